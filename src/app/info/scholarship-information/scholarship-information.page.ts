/*
 * Lists three granting bodies held in the class and passes the chosen one on to the welfare
 * details page. Nothing is fetched or kept here: the target page gets what it needs through the
 * navigation parameters.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';

/** A body that grants scholarships. */
interface GrantingBody {
  id: number;
  name: string;
}

/** The bodies that grant scholarships; each row opens that body's scheme cards. */
@Component({
  selector: 'app-scholarship-information',
  templateUrl: './scholarship-information.page.html',
  styleUrls: ['./scholarship-information.page.scss'],
  standalone: false,
})
export class ScholarshipInformationPage {
  readonly scholarshipDetails: readonly GrantingBody[] = [
    { id: 1, name: 'மத்திய அரசு' },
    { id: 2, name: 'பிற்படுத்தப்பட்டோர், மிகப் பிற்படுத்தப்பட்டோர் மற்றும் சிறுபான்மையினர் நலத்துறை' },
    { id: 3, name: 'ஆதிதிராவிடர் நலத்துறை' },
  ];

  constructor(private readonly nav: PageNav) {}

  getScholarship(body: GrantingBody): void {
    // The id travels as text, so the first body arrives as "1", with its Tamil name as the title.
    void this.nav.go('/tabs/welfare-details', { id: String(body.id), title: body.name });
  }

  appBack(): void {
    void this.nav.back('/tabs/welfare-schemes');
  }
}
