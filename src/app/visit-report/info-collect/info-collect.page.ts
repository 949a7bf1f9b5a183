/*
 * Opens the shared visit hub with the key 'info-collect'; its logic and template come from there.
 */
import { Component } from '@angular/core';

import { VisitHubPage } from '../visit-hub/visit-hub';

@Component({
  selector: 'app-info-collect',
  templateUrl: '../visit-hub/visit-hub.page.html',
  standalone: false,
})
export class InfoCollectPage extends VisitHubPage {
  constructor() {
    super('info-collect');
  }
}
