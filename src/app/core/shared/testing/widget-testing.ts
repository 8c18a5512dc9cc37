import { ApplicationRef, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconRegistry } from '@angular/material/icon';
import { of } from 'rxjs';

/** Test providers for the shared widgets: Material without animations. */
export function widgetTestProviders(): Provider[] {
  return [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }];
}

/** Icons answer with an empty drawing instead of loading the icon sets. */
export function stubIcons(): void {
  const registry = TestBed.inject(MatIconRegistry);
  vi.spyOn(registry, 'getNamedSvgIcon').mockImplementation(() =>
    of(document.createElementNS('http://www.w3.org/2000/svg', 'svg')),
  );
}

export function overlay(): HTMLElement {
  return document.querySelector('.cdk-overlay-container') as HTMLElement;
}

export function buttonByText(root: ParentNode, text: string): HTMLButtonElement {
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error('no button ' + text);
  return found;
}

/** Lets change detection and pending tasks run. */
export async function settle(): Promise<void> {
  await TestBed.inject(ApplicationRef).whenStable();
}
