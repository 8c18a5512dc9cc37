/*
 * Checks the administration shell against a real OrganisationService and MenuService, with only
 * AuthService replaced. The first test pushes layout flags through OrganisationService and reads
 * the resulting classes on document.body; the second clicks the collapse button and reads the menu
 * state, the component signal and the rendered markup. Both wait for settle() after creating the
 * component, so the template is rendered before they act.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AuthService } from '../../core/auth/auth.service';
import { MenuService } from '../../core/home/menu.service';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { settle, stubIcons, widgetTestProviders } from '../../core/shared/testing/widget-testing';
import { OrganisationAdminComponent } from './organisation-admin.component';

describe('OrganisationAdminComponent', () => {
  beforeEach(() => {
    // hasRole answers true for ROLE_MANAGER alone, which is what makes the manager table the
    // expected navigation below. The empty route list supplies the router services that the link
    // directives and the outlet need.
    TestBed.configureTestingModule({
      providers: [widgetTestProviders(), provideRouter([]), { provide: AuthService, useValue: { hasRole: (code: string) => code === 'ROLE_MANAGER' } }],
    });
    stubIcons();
  });

  it('mirrors the layout flags on the page body while shown', async () => {
    const organisation = TestBed.inject(OrganisationService);
    const fixture = TestBed.createComponent(OrganisationAdminComponent);
    await settle();
    organisation.setNavigationToggled(true);
    expect(document.body.classList.contains('navigation-toggled')).toBe(true);
    organisation.setAppearanceToggled(true);
    organisation.setNavigationToggled(false);
    expect([...document.body.classList].filter((c) => c.endsWith('-toggled'))).toEqual(['appearance-toggled']);
    // Destroying the component ends its subscriptions, so the later false no longer reaches the
    // body and the class stays. The body outlives the fixture, hence the removal by hand, which
    // keeps the class out of later tests.
    fixture.destroy();
    organisation.setAppearanceToggled(false);
    expect(document.body.classList.contains('appearance-toggled')).toBe(true);
    document.body.classList.remove('appearance-toggled');
  });

  it('collapses to a rail shared with the profile area, and shows the manager table', async () => {
    const fixture = TestBed.createComponent(OrganisationAdminComponent);
    await settle();
    const root: HTMLElement = fixture.nativeElement;
    // toBe compares identity: navItem must be the very array held in navManager, not an equal
    // copy.
    expect(fixture.componentInstance.navItem).toBe(fixture.componentInstance.navManager);
    expect(root.querySelector('.admin-title')?.textContent).toBe('Administration');
    (root.querySelector('button.collapse') as HTMLButtonElement).click();
    await settle();
    expect(TestBed.inject(MenuService).showSideBar()).toBe(false);
    expect(fixture.componentInstance.navToggled()).toBe(true);
    expect(root.querySelector('.admin-title')).toBeNull();
    expect(root.querySelector('.admin')?.classList.contains('collapsed')).toBe(true);
    expect(root.querySelector('img.turned')).not.toBeNull();
  });
});
