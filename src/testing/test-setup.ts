import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { beforeEach } from 'vitest';

import { TestIconRegistry } from '../app/core/icons/testing/test-icon-registry';

// Every test's icons come from the built sprite files; a test may still provide a registry of its own.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [{ provide: MatIconRegistry, useClass: TestIconRegistry }] });
});
