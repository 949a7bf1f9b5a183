/*
 * Lists the scheme cards for the granting body whose id arrives in the query. Each card number
 * maps to a boolean field through flagOf, which reading, toggling and resetting share.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { cardsOf, SchemeCard } from './scholarship-schemes';

/**
 * Ties card numbers to field names at compile time: a card number without a matching
 * AdditionalRecords field makes this[flag] fail to type-check.
 */
type CardFlag = `AdditionalRecords${SchemeCard['card']}`;

/** The scholarship scheme cards of one granting body; each card opens and closes on its own. */
@Component({
  selector: 'app-welfare-details',
  templateUrl: './welfare-details.page.html',
  styleUrls: ['./welfare-details.page.scss'],
  standalone: false,
})
export class WelfareDetailsPage {
  AdditionalRecords1 = false;
  AdditionalRecords2 = false;
  AdditionalRecords3 = false;
  AdditionalRecords4 = false;
  AdditionalRecords5 = false;
  AdditionalRecords6 = false;

  private readonly query = pageQuery();

  constructor(private readonly nav: PageNav) {}

  /** The header title: the body's name as the list handed it on. */
  get title(): string {
    return this.query.text('title');
  }

  get titleId(): string {
    return this.query.text('id');
  }

  get cards(): readonly SchemeCard[] {
    return cardsOf(this.titleId);
  }

  isOpen(card: SchemeCard['card']): boolean {
    return this[flagOf(card)];
  }

  MoreDetails(card: SchemeCard['card']): void {
    const flag = flagOf(card);
    this[flag] = !this[flag];
  }

  /**
   * Closes every card on leaving, since Ionic may keep the page instance for a later visit; a new
   * card number must be added to this list too.
   */
  ionViewWillLeave(): void {
    for (const c of [1, 2, 3, 4, 5, 6] as const) this[flagOf(c)] = false;
  }

  appBack(): void {
    void this.nav.back('/tabs/scholarship-information');
  }
}

/**
 * Card 4 gives 'AdditionalRecords4'.
 */
function flagOf(card: SchemeCard['card']): CardFlag {
  return `AdditionalRecords${card}`;
}
