/*
 * Opens the shared visit hub with the key 'edu-meeting'; logic and template come from there.
 */
import { Component } from '@angular/core';

import { VisitHubPage } from '../visit-hub/visit-hub';

@Component({
  selector: 'app-edu-meeting',
  templateUrl: '../visit-hub/visit-hub.page.html',
  standalone: false,
})
export class EduMeetingPage extends VisitHubPage {
  constructor() {
    super('edu-meeting');
  }
}
