import { VISIT_HUBS, VisitCard, VisitHub, VisitHubName, cardParams } from '../rules/visit-hubs';
import { VisitPage } from '../services/visit-page';

/** A hub of the visit's sections: cards that hand the visit on, and a fixed parent. */
export abstract class VisitHubPage {
  readonly page = new VisitPage();
  readonly hub: VisitHub;
  readonly cardArray: readonly VisitCard[];

  protected constructor(name: VisitHubName) {
    this.hub = VISIT_HUBS[name];
    this.cardArray = this.hub.cards;
  }

  ionViewWillEnter(): void {
    this.page.enter();
  }

  nextPage(card: VisitCard): void {
    void this.page.nav.go(card.route, cardParams(this.hub, card, this.page.visit));
  }

  appBack(): void {
    this.page.back(this.hub.parent);
  }
}
