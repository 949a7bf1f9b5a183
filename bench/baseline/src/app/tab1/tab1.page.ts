/*
 * A page without state or logic; being non-standalone, it must be declared in an NgModule.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  standalone: false,
})
export class Tab1Page {}
