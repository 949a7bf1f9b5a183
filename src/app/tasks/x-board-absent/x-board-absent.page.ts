/*
 * Gives the shared BoardAbsentPage its X_BOARD config; XiiBoardAbsentPage uses the same template
 * and differs in selector and config.
 */
import { Component } from '@angular/core';

import { X_BOARD } from '../rules/board-absent-rules';
import { BoardAbsentPage } from '../services/board-absent-page';

@Component({
  selector: 'app-x-board-absent',
  templateUrl: '../board-absent.page.html',
  styleUrls: ['../follow-up.scss'],
  standalone: false,
})
export class XBoardAbsentPage extends BoardAbsentPage {
  readonly config = X_BOARD;
}
