import { Injectable } from '@angular/core';

/** Something a navigation panel offers to those who toggle it by name. */
export interface HxNavigationPanel {
  toggle(): void;
}

/** Registry of the navigation panels shown, by name. */
@Injectable({ providedIn: 'root' })
export class HxNavigationService {
  private readonly _components = new Map<string, HxNavigationPanel>();

  registerComponent(name: string, component: HxNavigationPanel): void {
    this._components.set(name, component);
  }

  deregisterComponent(name: string, component?: HxNavigationPanel): void {
    if (!component || this._components.get(name) === component) this._components.delete(name);
  }

  getComponent<T extends HxNavigationPanel>(name: string): T | undefined {
    return this._components.get(name) as T | undefined;
  }
}
