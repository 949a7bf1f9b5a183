/*
 * Renders the pending applications page with a fake navigation controller and checks its labels,
 * its search and its back arrow. Each test goes through the open helper, which sets the language,
 * creates the page and waits for the Ionic selects to finish loading before it hands back the
 * rendered element.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule, NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';

import { GlobalService } from '../../core/services/global.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PendingApplicationPage } from './pending-application.page';

/**
 * In the order of the page's status list, as the comparison below is by position.
 */
const TAMIL = ['விண்ணப்பித்தார்', 'அங்கீகரிக்கப்பட்டது', 'நிலுவையில் உள்ளது'];
const ENGLISH = ['Applied', 'Approved', 'Pending'];

async function open(language: boolean) {
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), ReactiveFormsModule, PageHeaderComponent],
    declarations: [PendingApplicationPage],
    providers: [{ provide: NavController, useValue: nav }],
  });
  // Set before the first detectChanges, because the labels are chosen from this flag while
  // rendering. It also has to follow configureTestingModule, which cannot be called once something
  // has been injected.
  TestBed.inject(GlobalService).language = language;
  const fixture = TestBed.createComponent(PendingApplicationPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The select lists load their code as they first show; the test ends once they have.
  await vi.waitFor(() => expect(el.querySelectorAll('ion-select:not(.hydrated), ion-select-option:not(.hydrated)')).toHaveLength(0));
  // Trimming matters: the page's level names and its third Tamil status carry outer spaces that
  // the expected texts lack.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  return { fixture, el, nav, texts };
}

describe('pending applications', () => {
  it.each([
    [true, TAMIL],
    [false, ENGLISH],
  ])('language %s: both levels list the three statuses as %j; the rest stays Tamil', async (language, labels) => {
    const { el, texts } = await open(language);
    // Three statuses under each of two levels give six labels, in the same order twice.
    expect(texts('.status span')).toEqual([...labels, ...labels]);
    expect(texts('.band')).toEqual(['தொடக்கநிலை', 'மேல் நிலை']);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('நிலுவையில் உள்ள விண்ணப்பங்கள்');
    expect(texts('.sample .caption')).toEqual(['பெயர்', 'வகுப்பு', 'உதவித்தொகை', 'நிலை']);
  });

  it('a search leaves the cards and the sample as they were; the back arrow goes to the SMC home', async () => {
    const { fixture, el, nav, texts } = await open(true);
    // Taken before the search, so the later comparison shows that neither the term nor the filter
    // call altered the view.
    const before = [texts('.status span'), el.querySelector('.sample')?.textContent];
    fixture.componentInstance.searchTerm.setValue('அருள்');
    fixture.componentInstance.setFilteredItems();
    fixture.detectChanges();
    expect([texts('.status span'), el.querySelector('.sample')?.textContent]).toEqual(before);

    (el.querySelector('ion-header ion-buttons[slot=start] ion-button') as HTMLElement).click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/smc', { queryParams: {} });
  });
});
