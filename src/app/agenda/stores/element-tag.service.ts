import { EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import { createCustomElement } from '@angular/elements';

import { ElementStore } from './element.store';

export interface ElementRow {
  ngComponent: Type<unknown>;
  tagName: string;
}

/** A custom-element definition made from a component, bound to an injector. */
export type ElementFactory = (component: Type<unknown>, injector: EnvironmentInjector) => CustomElementConstructor;

/** Registers the agenda's custom elements once per program run, bound to the root injector. */
@Injectable({ providedIn: 'root' })
export class ElementTagService {
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _store = inject(ElementStore);
  factory: ElementFactory | null = (component, injector) => createCustomElement(component, { injector });

  createTagHTML(rows: ElementRow[]): string[] {
    if (this._store.getElementStore$().value !== null) return [];
    const registered: string[] = [];
    for (const row of rows) {
      if (!this.factory || customElements.get(row.tagName)) continue;
      customElements.define(row.tagName, this.factory(row.ngComponent, this._injector));
      registered.push(row.tagName);
    }
    this._store.setElementStore$(registered);
    return registered;
  }
}
