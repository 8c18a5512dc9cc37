/*
 * Renders the sidebar with fixed folder, filter and label streams and a stand-alone stub for the
 * main menu. The message requests still go through the real mailbox service to the testing HTTP
 * backend. One test covers the drawn links, the requests and the badge on the main menu; the other
 * covers the cases where there is no entry to badge.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { settle, stubIcons, widgetTestProviders } from '../../../../core/shared/testing/widget-testing';
import { HxNavigationService } from '../../../../kit/navigation/navigation.service';
import { HxNavigationItem } from '../../../../kit/navigation/navigation.types';
import { MailFolder } from '../../mailbox.types';
import { MailboxService } from '../../services/mailbox.service';
import { MailboxSidebarComponent } from './mailbox-sidebar.component';

describe('MailboxSidebarComponent', () => {
  const folders = new BehaviorSubject<MailFolder[]>([
    { id: 'inbox', title: 'Inbox', slug: 'inbox', icon: 'heroicons_outline:inbox', count: 3 },
    { id: 'sent', title: 'Sent', slug: 'sent', icon: 'heroicons_outline:paper-airplane', count: 0 },
  ]);

  // Passing null leaves the main menu unregistered, which is how the sidebar meets a layout
  // without one.
  function create(mainMenu: HxNavigationItem[] | null) {
    TestBed.configureTestingModule({
      imports: [MailboxSidebarComponent],
      providers: [widgetTestProviders(), provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    stubIcons();
    const service = TestBed.inject(MailboxService);
    // Only the three streams are replaced; the calls for the inbox and sent messages stay real, so
    // their requests can be counted.
    Object.assign(service, { folders$: folders, filters$: of([]), labels$: of([]) });
    const refresh = vi.fn();
    // The stub must be registered before the component is created: the folders subject emits
    // during the constructor, and the badge is looked up at that moment.
    if (mainMenu) TestBed.inject(HxNavigationService).registerComponent('mainNavigation', { navigation: () => mainMenu, refresh, toggle: () => undefined } as any);
    const fixture = TestBed.createComponent(MailboxSidebarComponent);
    return { fixture, refresh, http: TestBed.inject(HttpTestingController) };
  }

  it('shows the folders with their badges, asks for each message list once, and badges a main entry "apps.mailbox"', async () => {
    // Kept in a variable because the sidebar changes this very object, and the badge is read from
    // it afterwards.
    const entry: HxNavigationItem = { id: 'apps.mailbox', type: 'basic' };
    const { fixture, refresh, http } = create([{ id: 'g', type: 'group', children: [entry] }]);
    // Waits for the view to be drawn before the links are read.
    await settle();
    const links = [...fixture.nativeElement.querySelectorAll('a')].map((a: HTMLElement) => [
      a.querySelector('.basic__title')!.textContent,
      a.querySelector('.basic__badge')?.textContent ?? null,
      a.getAttribute('href'),
    ]);
    expect(links).toEqual([
      ['Inbox', '3', '/mailbox/inbox'],
      ['Sent', null, '/mailbox/sent'],
    ]);
    expect(fixture.nativeElement.querySelector('.group__title').textContent).toBe('MAILBOXES');
    http.expectOne(environment.url_api + '/messages/inbox').flush({ status: 'OK', data: [] });
    http.expectOne(environment.url_api + '/messages/sent').flush({ status: 'OK', data: [] });
    // With both lists claimed above, this proves that no further request was made.
    http.verify();
    expect(entry.badge).toEqual({ title: '3' });
    expect(refresh).toHaveBeenCalled();
  });

  it.each([
    ['no main menu', null],
    ['a main menu without that entry', [{ id: 'tivane.mailbox', type: 'basic' as const }]],
  ])('passes the badge over with %s', async (_name, menu) => {
    const { refresh, http } = create(menu);
    await settle();
    // Claims whatever requests are open without answering them, as this test is about the badge
    // alone.
    http.match(() => true);
    expect(refresh).not.toHaveBeenCalled();
    // The row with null has no entry to inspect.
    if (menu) expect(menu[0]).not.toHaveProperty('badge');
  });
});
