/*
 * Shows one child's health record by holding a single panel state and replacing it at each change.
 * The panel methods and the back arrow hand the current state to a pure helper and store the copy
 * it returns; the heading is read from that same state. The PMOA form is built separately when its
 * panel opens, and takes its date from the value that ngOnInit set earlier.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PageNav } from '../../core/page/page-nav.service';
import { ymd } from '../../core/dates';
import { deWorming, HealthPanels, healthWellness, NO_PANEL, pmoa, screening, start, stepBack } from './health-panels';

type PmoaForm = FormGroup<{
  pmoaName: FormControl<string>;
  screenedDate: FormControl<string>;
  diagnosis: FormControl<string>;
  pmoaStatus: FormControl<string>;
  venderStatus: FormControl<string>;
  specsReq: FormControl<string>;
}>;

/** A read-only field: its caption and sample value. */
interface Field {
  label: string;
  value: string;
}

/** Sample values of one row of the spectacle prescription. */
interface PrescriptionRow {
  name: 'DV' | 'NV';
  dsph: string;
  dcyl: string;
  axis: string;
  va: string;
}

/**
 * Spread into both prescription rows, so a change here shows in DV and NV alike.
 */
const SAMPLE_ROW = { dsph: '1', dcyl: '0.5', axis: '1.0', va: '-' };

/** One child's health record as sample content: a start panel and one panel at a time. */
@Component({
  selector: 'app-health',
  templateUrl: './health.page.html',
  styleUrls: ['./health.page.scss'],
  standalone: false,
})
export class HealthPage implements OnInit {
  panels: HealthPanels = NO_PANEL;
  todayDate = '';
  /**
   * Undefined until clickPMOA first runs, so readers must allow for a missing form.
   */
  pmoaForm?: PmoaForm;

  readonly student = { name: 'Kayalvizhi M', classSection: '7 - B', number: '202400517', year: '2025-2026' };
  readonly screeningFields: readonly Field[] = [
    { label: 'Height', value: '132.50cm' },
    { label: 'Weight', value: '28kg' },
  ];
  readonly spectacles: Field = { label: 'Whether he need spectacles', value: 'No' };
  readonly wellnessFields: readonly Field[] = [
    { label: 'No. of Sessions Attended', value: '4' },
    { label: 'Screening Status', value: 'Screening completed' },
    { label: 'SHWP Status', value: 'Health ambassador' },
  ];
  readonly wifsFields: readonly Field[] = [
    { label: 'WIFS Last given date:', value: '' },
    { label: 'De-Worming Last given date:', value: '' },
    { label: 'Vaccination History', value: 'Completed' },
  ];
  readonly eyes = ['Right Eye', 'Left Eye'] as const;
  readonly prescription: readonly PrescriptionRow[] = [
    { name: 'DV', ...SAMPLE_ROW },
    { name: 'NV', ...SAMPLE_ROW },
  ];

  constructor(private readonly nav: PageNav) {}

  ngOnInit(): void {
    // The helper returns a copy, so the shared NO_PANEL constant stays as it was.
    this.panels = start(this.panels);
    this.todayDate = ymd(new Date());
  }

  get heading(): string {
    return this.panels.heading;
  }

  screening(): void {
    // The bare name is the imported helper, not this method, which is reached only through "this";
    // there is no recursion.
    this.panels = screening(this.panels);
  }

  healthWellness(): void {
    this.panels = healthWellness(this.panels);
  }

  deWorming(): void {
    this.panels = deWorming(this.panels);
  }

  /** Opens the PMOA form at its starting values, each time. */
  clickPMOA(): void {
    this.panels = pmoa(this.panels);
    // With nonNullable the value type stays string and a reset returns to the starting value
    // instead of null. Four of the fields start empty, so the form begins invalid.
    const required = (value: string) => new FormControl(value, { nonNullable: true, validators: [Validators.required] });
    this.pmoaForm = new FormGroup({
      pmoaName: required('Dr. R. Senthilkumar'),
      screenedDate: required(this.todayDate),
      diagnosis: required(''),
      pmoaStatus: required(''),
      venderStatus: required(''),
      specsReq: required(''),
    });
  }

  appBack(): void {
    // From the PMOA panel, entered through Screening, repeated steps give Screening, then the
    // start panel, then 'leave'.
    const next = stepBack(this.panels);
    if (next === 'leave') void this.nav.back('/tabs/my-child');
    else this.panels = next;
  }
}
