/*
 * Renders the page header and the read-failure notice together in a small host page and checks
 * them through the DOM. `render` builds the host with the state a test needs; the tests then click
 * buttons or change host fields and run change detection again. Outputs are observed as counters
 * on the host, so a click that emits shows up as a number.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import { ReadFailureComponent } from '../read-failure/read-failure.component';
import { PageHeaderComponent } from './page-header.component';

/**
 * Stands in for a page: its fields feed the inputs of both components, and its end button tests
 * the header's content slot.
 */
@Component({
  standalone: true,
  imports: [PageHeaderComponent, ReadFailureComponent, IonicModule],
  template: `
    <app-page-header title="வருகை" color="primary" [showBack]="showBack" [loading]="loading" (back)="backs = backs + 1">
      <ion-buttons slot="end"><ion-button aria-label="sync">S</ion-button></ion-buttons>
    </app-page-header>
    <app-read-failure [failed]="failed" (retry)="retries = retries + 1"></app-read-failure>
  `,
})
class HostComponent {
  showBack = true;
  loading = false;
  failed = false;
  /**
   * Counts `back` events, as `retries` counts `retry`; a value of 1 proves one click emits exactly
   * once.
   */
  backs = 0;
  retries = 0;
}

/**
 * Applies `over` before the first change detection, so the first drawing already has the wanted
 * state.
 */
function render(over: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({ imports: [HostComponent, IonicModule.forRoot()] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, over);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('page header and read-failure notice', () => {
  it('writes the toolbar once: back arrow, title and the end buttons given as content', () => {
    const { fixture, el } = render();
    expect(el.querySelector('ion-header ion-toolbar ion-title')?.textContent?.trim()).toBe('வருகை');
    // Read as a property, since the colour is handed to the Ionic element as one and need not
    // appear as an attribute.
    expect((el.querySelector('ion-toolbar') as HTMLIonToolbarElement).color).toBe('primary');
    expect(el.querySelector('ion-toolbar ion-buttons[slot=end] [aria-label=sync]')).not.toBeNull();
    (el.querySelector('ion-buttons[slot=start] ion-button[aria-label=back]') as HTMLElement).click();
    expect(fixture.componentInstance.backs).toBe(1);
  });

  it('shows the loading bar only while loading', () => {
    const { fixture, el } = render({ loading: true });
    expect(el.querySelector('ion-header ion-progress-bar')).not.toBeNull();
    // The host's changed field reaches the OnPush header as a new input value, which is what makes
    // it redraw.
    fixture.componentInstance.loading = false;
    fixture.detectChanges();
    expect(el.querySelector('ion-progress-bar')).toBeNull();
  });

  it('has no back arrow for a modal, and shows the failure notice only while a read has failed', () => {
    const { fixture, el } = render({ showBack: false });
    expect(el.querySelector('[aria-label=back]')).toBeNull();
    expect(el.querySelector('[role=alert]')).toBeNull();
    fixture.componentInstance.failed = true;
    fixture.detectChanges();
    const notice = el.querySelector('[role=alert]') as HTMLElement;
    // Spelled out instead of using the constant, so a change of the default wording fails here.
    expect(notice.textContent).toContain('Could not load the data. Please try again.');
    (notice.querySelector('ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.retries).toBe(1);
  });
});
