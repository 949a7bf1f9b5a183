/*
 * Shows the 'smc-collective-object' hub in the shared hub template; VisitHubPage does the loading
 * and navigation.
 */
import { Component } from '@angular/core';

import { VisitHubPage } from '../visit-hub/visit-hub';

@Component({
  selector: 'app-smc-collective-object',
  templateUrl: '../visit-hub/visit-hub.page.html',
  standalone: false,
})
export class SmcCollectiveObjectPage extends VisitHubPage {
  constructor() {
    super('smc-collective-object');
  }
}
