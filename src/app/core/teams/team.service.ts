import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { HxHttpAbstract } from '../http/hx-http-abstract';
import { TeamMember } from './team.types';

/** The members list as GET /teams/all gives it: a list, flattened once when it holds lists; else empty. */
export function memberList(reply: ApiResponse<unknown> | null | undefined): TeamMember[] {
  const data = reply?.data;
  if (!Array.isArray(data)) return [];
  return Array.isArray(data[0]) ? (data.flat(1) as TeamMember[]) : (data as TeamMember[]);
}

/** Members of the signed-in user's organisation and their invitations. */
@Injectable({ providedIn: 'root' })
export class TeamService {
  private readonly _http = inject(HxHttpAbstract);

  /**
   * Invites the addresses with a role. The role rides along so that the backend grants what the dialog shows.
   */
  inviteTeam(emails: string[], role?: string): Observable<ApiResponse> {
    const query = 'emails=' + encodeURIComponent(emails.join(','));
    return this._http.post('/teams/invite?' + query, role ? { role } : {});
  }

  getLink(role?: string): Observable<ApiResponse<{ token: string }>> {
    return this._http.post('/teams/invite_with_link', role ? { role } : {});
  }

  getAllTeam(): Observable<TeamMember[]> {
    return this._http.get('/teams/all').pipe(map(memberList));
  }

  changeEmail(reference: string, newEmail: string, role: string, _status?: string): Observable<ApiResponse> {
    return this._http.put('/teams/update', { reference, new_email: newEmail, role });
  }

  deleteMember(reference: string): Observable<ApiResponse> {
    return this._http.delete('/teams/delete', { reference });
  }
}
