/*
 * Checks that the injected registry resolves a known icon of the sprite files to an SVG with path
 * data, and that a name missing from them ends in an error.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { firstValueFrom } from 'rxjs';

describe('the unit tests\' icon registry', () => {
  it('gives the icons of the built sprites and still fails a name they lack', async () => {
    const registry = TestBed.inject(MatIconRegistry);
    const icon = await firstValueFrom(registry.getNamedSvgIcon('magnifying-glass', 'heroicons_outline'));
    expect(icon.querySelector('path')?.getAttribute('d')).toBeTruthy();
    await expect(firstValueFrom(registry.getNamedSvgIcon('no-such-icon', 'heroicons_outline'))).rejects.toThrow(/Unable to find icon/);
  });
});
