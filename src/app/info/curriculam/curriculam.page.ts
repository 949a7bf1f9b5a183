/*
 * Offers a fixed list of subject tiles and opens the page of the one chosen. Each tile carries its
 * own route, so navigation needs no lookup by subject.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';

/** A subject tile: both labels, its picture and the page it opens. */
export interface SubjectTile {
  id: number;
  title: string;
  tamil: string;
  icon: string;
  url: string;
}

/**
 * Joined directly to the file name, so the closing slash is needed: tamil.svg becomes
 * /assets/icons/curriculum/tamil.svg.
 */
const PICTURES = '/assets/icons/curriculum/';

/** The child's subjects, under a banner that points to the learning-content app. */
@Component({
  selector: 'app-curriculam',
  templateUrl: './curriculam.page.html',
  styleUrls: ['../shared/banner.scss', './curriculam.page.scss'],
  standalone: false,
})
export class CurriculamPage {
  readonly dashPoint: readonly SubjectTile[] = [
    { id: 1, title: 'Tamil', tamil: 'Tamil', icon: `${PICTURES}tamil.svg`, url: '/tabs/health' },
    { id: 2, title: 'English', tamil: 'English', icon: `${PICTURES}english.svg`, url: '/tabs/food' },
    { id: 3, title: 'Maths', tamil: 'Maths', icon: `${PICTURES}maths.svg`, url: '/tabs/food' },
    { id: 4, title: 'Science', tamil: 'Science', icon: `${PICTURES}science.svg`, url: '/tabs/food' },
    { id: 5, title: 'Social', tamil: 'Social', icon: `${PICTURES}social.svg`, url: '/tabs/food' },
  ];

  constructor(private readonly nav: PageNav) {}

  nextPage(tile: SubjectTile): void {
    // Only the url decides where a tile leads; its id and labels play no part, and the result of
    // the navigation is not awaited.
    void this.nav.go(tile.url);
  }

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }
}
