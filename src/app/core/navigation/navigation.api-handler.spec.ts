/*
 * Checks the menu at two levels. The first tests call `navigationFor` directly, comparing a short
 * outline for each role and then exact texts, icons and links. The last group sends real
 * `HttpClient` calls through the mock interceptor, to show that the handler reads the stored role
 * at each request and gives out independent copies.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { HxMockApiInterceptor } from '../../kit/mock-api/mock-api.interceptor';
import { HxNavigationItem, Navigation } from '../../kit/navigation/navigation.types';
import { MAIN_ROLE_KEY, NavigationApiHandler } from './navigation.api-handler';
import { navigationFor } from './navigation-menu';

/** Group titles, then the link titles under each, in order. */
function outline(items: HxNavigationItem[]): string[] {
  // A group becomes its id in brackets followed by its children, a link becomes its title, and any
  // other type, such as a divider, becomes a dash.
  return items.flatMap((item) =>
    item.type === 'group' ? [`[${item.id}]`, ...outline(item.children ?? [])] : item.type === 'basic' ? [item.title!] : ['—'],
  );
}

/**
 * The lists differ only by Analytics, which is marked `dev`. The dash is the divider that closes
 * the group.
 */
const DASHBOARDS_PROD = ['[dashboards]', 'Project', '—'];
const DASHBOARDS_DEV = ['[dashboards]', 'Project', 'Analytics', '—'];

describe('menu by main role', () => {
  // `SUPER_ADMIN`, null and the lower-case `organization` all get the dashboards alone: the role
  // must match exactly, case included.
  it.each([
    ['ORGANIZATION', true, [...DASHBOARDS_PROD, '[tivane]', 'Espace de travail', 'Cycles de travail', 'Equipes', 'Feuille de Temps', 'Notes']],
    ['MANAGER', true, [...DASHBOARDS_PROD, '[tivane]', 'Espace de travail', 'Cycles de travail', 'Notes']],
    ['COLLABORATOR', true, [...DASHBOARDS_PROD, '[tivane]', 'Espace de travail', 'Cycles de travail', 'Notes']],
    ['ADMIN', true, [...DASHBOARDS_PROD, '[admin]', 'Utilisateurs']],
    ['SUPER_ADMIN', true, DASHBOARDS_PROD],
    [null, true, DASHBOARDS_PROD],
    ['organization', true, DASHBOARDS_PROD],
    [
      'ORGANIZATION',
      false,
      [...DASHBOARDS_DEV, '[tivane]', 'Espace de travail', 'Cycles de travail', 'Agenda', 'Boite de réception', 'Mon travail', 'Equipes', 'Feuille de Temps', 'Notes'],
    ],
    ['COLLABORATOR', false, [...DASHBOARDS_DEV, '[tivane]', 'Espace de travail', 'Cycles de travail', 'Agenda', 'Boite de réception', 'Mon travail', 'Notes']],
    ['ADMIN', false, [...DASHBOARDS_DEV, '[admin]', 'Utilisateurs']],
    [null, false, DASHBOARDS_DEV],
  ])('%s with production %s', (role, production, expected) => {
    const reply = navigationFor(role, production);
    expect(outline(reply.default)).toEqual(expected);
    expect([reply.compact, reply.futuristic, reply.horizontal]).toEqual([[], [], []]);
  });

  it('gives the items, subtitles, icons and links exactly', () => {
    // Outside production the manager's set is complete, so the list below has six entries, three
    // of them development ones.
    const [dashboards, team] = navigationFor('MANAGER', false).default;
    expect(dashboards).toMatchObject({ title: 'Dashboards', subtitle: 'Unique dashboard designs', icon: 'heroicons_outline:home' });
    expect(team).toMatchObject({ id: 'tivane', title: 'Tivane', subtitle: ' Management de projet' });
    expect(navigationFor('ORGANIZATION', true).default[1].subtitle).toBe('Management de projet');
    expect(team.children!.map((c) => [c.id, c.icon, c.link])).toEqual([
      ['tivane.workspace', 'auto_awesome_mosaic', '/workspaces'],
      ['tivane.cycles', 'autorenew', '/cycles'],
      ['tivane.scheduler', 'heroicons_outline:calendar', '/apps/scheduler'],
      ['tivane.mailbox', 'mail_outline', '/mailbox'],
      ['tivane.myWork', 'heroicons_outline:check-circle', '/my-work'],
      ['tivane.notes', 'heroicons_outline:pencil-square', '/notes'],
    ]);
    const admin = navigationFor('ADMIN', true).default[1];
    expect(admin).toMatchObject({ subtitle: "Message d'info pour cet utilisateur.", icon: 'heroicons_outline:user-group' });
    // `toEqual` compares the whole item, so an extra property would fail here, where
    // `toMatchObject` would let it pass.
    expect(admin.children![0]).toEqual({ id: 'hx-allUsers', title: 'Utilisateurs', type: 'basic', icon: 'heroicons_outline:user-group', link: 'users' });
  });

  describe('answered inside the window', () => {
    let http: HttpClient;
    let handler: NavigationApiHandler;

    beforeEach(() => {
      // The mock interceptor is a class given through `HTTP_INTERCEPTORS`, which the client uses
      // only with `withInterceptorsFromDi`. The testing backend stands in for the network, so a
      // request that the interceptor did not answer would wait unanswered instead of going out.
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withInterceptorsFromDi()),
          provideHttpClientTesting(),
          { provide: HTTP_INTERCEPTORS, useClass: HxMockApiInterceptor, multi: true },
        ],
      });
      // Injecting the handler runs its constructor, which registers the answer. Setting
      // `production` afterwards still works because the reply reads the field at request time.
      handler = TestBed.inject(NavigationApiHandler);
      handler.production = true;
      http = TestBed.inject(HttpClient);
    });
    // The role lives in local storage, which outlasts a test, so it is cleared to keep one test's
    // role out of the next.
    afterEach(() => localStorage.clear());

    it('follows the role stored at the last sign-in, and a changed copy does not alter the next answer', async () => {
      localStorage.setItem(MAIN_ROLE_KEY, 'ORGANIZATION');
      const first = await firstValueFrom(http.get<Navigation>('api/common/navigation'));
      expect(first.default).toHaveLength(2);
      // The first answer is damaged on purpose; if it shared objects with the constant menu sets,
      // the second answer would show the damage.
      first.default[1].children!.length = 0;
      first.default[0].title = 'changed';

      const again = await firstValueFrom(http.get<Navigation>('api/common/navigation'));
      expect(again.default[0].title).toBe('Dashboards');
      // The organisation set has eight entries, and production removes three, which leaves five.
      expect(again.default[1].children).toHaveLength(5);

      // The same handler must follow the new role without being created again.
      localStorage.setItem(MAIN_ROLE_KEY, 'SUPER_ADMIN');
      const other = await firstValueFrom(http.get<Navigation>('api/common/navigation'));
      expect(outline(other.default)).toEqual(DASHBOARDS_PROD);
    });
  });
});
