/*
 * Checks that a rename in the sidebar shows at once and stays tied to the workspace it was made
 * on. A host component supplies the workspace, so the test can swap it while the rename request is
 * still waiting. The request is then made to fail, which must leave the new title alone and still
 * report the error.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';

import { NotificationService } from '../../../core/shared/notification/notification.service';
import { settle, stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { WorkspacesService } from '../../services/workspaces.service';
import { Workspace } from '../../workspaces.types';
import { WorkspaceSidebarComponent } from './workspace-sidebar.component';

/**
 * The sidebar's workspace is a required input; the host's signal provides it and lets the test
 * replace it.
 */
@Component({
  imports: [WorkspaceSidebarComponent],
  template: `<workspace-sidebar-spaces [workspace]="workspace()" />`,
})
class Host {
  readonly workspace = signal<Workspace>({ reference: 'w1', name: 'Marketing' } as Workspace);
}

describe('WorkspaceSidebarComponent', () => {
  it('shows a rename on its own workspace only, and a late refusal does not rename the next one', async () => {
    // Stays unanswered until the test calls `error` on it, which makes the refusal late.
    const update = new Subject<unknown>();
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      imports: [Host],
      providers: [
        ...widgetTestProviders(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ workspaceRef: 'w1' })) } },
        { provide: NotificationService, useValue: { error: ({ message }: { message: string }) => toasts.push(message) } },
        {
          provide: WorkspacesService,
          useValue: {
            organization$: of(null),
            directories$: new BehaviorSubject(null),
            // The constructor subscribes to these lookups, so each has to return an observable.
            getDirectories: () => of(null),
            getPrivacy: () => of(null),
            getType: () => of(null),
            getStatus: () => of(null),
            updateWorkSpace: () => update,
          },
        },
      ],
    });
    stubIcons();
    const fixture = TestBed.createComponent(Host);
    await settle();
    const title = () => (fixture.nativeElement as HTMLElement).querySelector('h2.name')!.textContent!.trim();
    const sidebar = fixture.debugElement.children[0]!.componentInstance as WorkspaceSidebarComponent;

    sidebar.workspaceName = 'Marketing 2027';
    sidebar.updateWorkspaceName();
    await settle();
    expect(title()).toBe('Marketing 2027');

    // The rename of 'w1' is still pending here.
    fixture.componentInstance.workspace.set({ reference: 'w2', name: 'Produit' } as Workspace);
    await settle();
    expect(title()).toBe('Produit');
    // The refusal concerns 'w1' while 'w2' is shown.
    update.error(new Error('réseau'));
    await settle();
    expect(title()).toBe('Produit');
    expect(toasts).toEqual(['Erreur lors de la modification!']);
  });
});
