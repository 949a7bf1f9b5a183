import { Component, OnInit } from '@angular/core';
import { FormControl } from '@angular/forms';

import { PageNav } from '../../core/page/page-nav.service';
import { GlobalService } from '../../core/services/global.service';

/** A status of the scholarship applications, with both labels. */
export interface ApplicationStatus {
  id: number;
  title: string;
  tamil: string;
  icon: string;
}

/** The follow-up of scholarship applications: status cards, filters, search and one sample. */
@Component({
  selector: 'app-pending-application',
  templateUrl: './pending-application.page.html',
  styleUrl: './pending-application.page.scss',
  standalone: false,
})
export class PendingApplicationPage implements OnInit {
  pendingApp: ApplicationStatus[] = [];
  readonly searchTerm = new FormControl('', { nonNullable: true });
  readonly levels = [' தொடக்கநிலை ', ' மேல் நிலை '] as const;
  readonly amounts = ['10000', '20000', '30000'] as const;
  readonly classes = ['XI', 'XII', 'X'] as const;

  constructor(
    private readonly nav: PageNav,
    private readonly global: GlobalService,
  ) {}

  ngOnInit(): void {
    this.initialCategory();
  }

  initialCategory(): void {
    this.pendingApp = [
      { id: 1, title: 'Applied', tamil: 'விண்ணப்பித்தார்', icon: '' },
      { id: 2, title: 'Approved', tamil: 'அங்கீகரிக்கப்பட்டது', icon: '' },
      { id: 3, title: 'Pending', tamil: ' நிலுவையில் உள்ளது', icon: '' },
    ];
  }

  labelOf(status: ApplicationStatus): string {
    return this.global.language ? status.tamil : status.title;
  }

  /** The search selects nothing yet: the list stays as it is. */
  setFilteredItems(): void {}

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
