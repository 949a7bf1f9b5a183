import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { encodeQueryValue, QueryValue } from '../api/catalogue';
import { DataService } from './data.service';

/** One SMC member of the gateway's list. */
export interface SmcGatewayMember {
  id: string | number;
  name: string;
  Gender: string;
  mbl_number: string | number;
  occupation: string;
  Person_Type: string;
  school_id: string | number;
}

/** The school's SMC member list from the cloud API gateway (a bare JSON list). */
@Injectable({ providedIn: 'root' })
export class SmcMemberListService {
  readonly awsApiUrl = environment.awsApiUrl;

  constructor(private readonly dataService: DataService) {}

  SmcMemberList(code: QueryValue, schoolId: QueryValue): Observable<SmcGatewayMember[]> {
    const address = `${this.awsApiUrl}/parentapp/smcmembers?code=${encodeQueryValue(code)}&schId=${encodeQueryValue(schoolId)}`;
    return this.dataService.getDataAWS<SmcGatewayMember[]>(address, true);
  }
}
