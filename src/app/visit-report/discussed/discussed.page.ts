/*
 * Opens the shared visit hub with the key 'discussed'; logic and template come from there.
 */
import { Component } from '@angular/core';

import { VisitHubPage } from '../visit-hub/visit-hub';

@Component({
  selector: 'app-discussed',
  templateUrl: '../visit-hub/visit-hub.page.html',
  standalone: false,
})
export class DiscussedPage extends VisitHubPage {
  constructor() {
    super('discussed');
  }
}
