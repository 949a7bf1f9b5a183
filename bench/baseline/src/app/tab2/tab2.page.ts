/*
 * A template-only page class that, being non-standalone, needs a declaring NgModule.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  standalone: false,
})
export class Tab2Page {}
