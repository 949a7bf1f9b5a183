/*
 * Gives the shared BoardAbsentPage its XII_BOARD config; a change to the base class or template
 * also reaches XBoardAbsentPage.
 */
import { Component } from '@angular/core';

import { XII_BOARD } from '../rules/board-absent-rules';
import { BoardAbsentPage } from '../services/board-absent-page';

@Component({
  selector: 'app-xii-board-absent',
  templateUrl: '../board-absent.page.html',
  styleUrls: ['../follow-up.scss'],
  standalone: false,
})
export class XiiBoardAbsentPage extends BoardAbsentPage {
  readonly config = XII_BOARD;
}
