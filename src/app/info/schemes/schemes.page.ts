/*
 * Shows a fixed set of entitlement cards with a choice of three terms. The cards live in the class
 * and nothing here loads or saves them. Choosing a term or editing a card only writes a debug
 * line, so the cards stay the same whichever term is picked.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';

/** One thing the pupil receives under the school schemes. */
export interface EntitlementCard {
  number: string;
  picture: string;
  title: string;
  /**
   * Left out on cards with nothing to add, such as "Noon Meals", so readers must cope with
   * undefined.
   */
  detail?: string;
}

/**
 * Keeps its closing slash because the cards append a bare file name: "bags.svg" becomes
 * "assets/icons/schemes/bags.svg".
 */
const PICTURES = 'assets/icons/schemes/';

/** What a pupil receives under the school schemes, as sample cards under a term selector. */
@Component({
  selector: 'app-schemes',
  templateUrl: './schemes.page.html',
  styleUrl: './schemes.page.scss',
  standalone: false,
})
export class SchemesPage {
  readonly terms = [
    { label: 'Term 1', value: '1' },
    { label: 'Term 2', value: '2' },
    { label: 'Term 3', value: '3' },
  ] as const;
  readonly cards: readonly EntitlementCard[] = [
    { number: '1', picture: `${PICTURES}uniform.svg`, title: 'Uniform', detail: 'Shirt and pant - Size M' },
    { number: '2', picture: `${PICTURES}bags.svg`, title: 'Bags', detail: 'Medium' },
    { number: '3', picture: `${PICTURES}footwear.svg`, title: 'Footwear', detail: 'Size : --' },
    {
      number: '4',
      picture: `${PICTURES}notebooks.svg`,
      title: 'Notebooks',
      detail: 'Long size 192 pages x 2 sets, Ruled, Four line, Graph, Drawing',
    },
    { number: '5', picture: `${PICTURES}color_pencil.svg`, title: 'Color Pencils' },
    { number: '6', picture: `${PICTURES}noon_meal.svg`, title: 'Noon Meals' },
  ];

  constructor(private readonly nav: PageNav) {}

  selectTerm(): void {
    console.debug('schemes: term chosen');
  }

  editDetails(number: string): void {
    console.debug(number);
  }

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }
}
