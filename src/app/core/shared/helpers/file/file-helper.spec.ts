/*
 * Fixes the rules for showing and accepting files, and for a few member texts, as tables of input
 * and expected result. Extensions come out in lower case, and the later checks build on that form.
 */
import { FileHelper } from './file-helper';

describe('FileHelper', () => {
  // The unit changes at exactly 1_048_576 bytes. One byte less is still shown in KB and rounds up
  // to 1024.00.
  it.each([
    [0, '0.00 KB'],
    [1536, '1.50 KB'],
    [1_048_575, '1024.00 KB'],
    [1_048_576, '1.00 MB'],
    [5_767_168, '5.50 MB'],
  ])('formatSize(%i) is %s', (bytes, text) => expect(FileHelper.formatSize(bytes)).toBe(text));

  // The part after the last dot counts, so 'backup.tar.gz' gives 'gz'; a name without a dot gives
  // the whole name in lower case.
  it.each([
    ['Rapport.PDF', 'pdf', true],
    ['backup.tar.gz', 'gz', false],
    ['README', 'readme', false],
    ['photo.jpeg', 'jpeg', true],
    ['.7z', '7z', true],
  ])('%s has extension %s, supported: %s', (name, ext, supported) => {
    expect(FileHelper.getFileExtension({ name })).toBe(ext);
    expect(FileHelper.isSupportedFile({ name })).toBe(supported);
  });

  // 'PNG' is refused, so pass the result of getFileExtension and not a raw ending. 'constructor'
  // guards against a lookup that would find properties inherited by every object.
  it.each([
    ['png', true],
    ['svg', true],
    ['pdf', false],
    ['PNG', false],
    ['constructor', false],
  ])('isImage(%s) is %s', (ext, expected) => expect(FileHelper.isImage(ext)).toBe(expected));

  it('accepts by content type or extension, and logs the refused files', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(FileHelper.areSupportedFiles(undefined)).toBe(true);
    expect(FileHelper.areSupportedFiles([])).toBe(true);
    // 'notes' passes by its content type alone and 'a.docx' by its extension alone, as its type is
    // empty.
    expect(FileHelper.areSupportedFiles([{ name: 'notes', type: 'text/plain' }, { name: 'a.docx', type: '' }])).toBe(true);
    expect(log).not.toHaveBeenCalled();
    expect(FileHelper.areSupportedFiles([{ name: 'a.png', type: 'image/png' }, { name: 'film.mkv', type: 'video/x-matroska' }])).toBe(false);
    expect(log).toHaveBeenCalledWith('Invalid files:', 'film.mkv (video/x-matroska)');
    log.mockRestore();
  });

  it.each([
    ['Awa Diallo', 'Awa Diallo'],
    ['', 'N N'],
    [' ', 'N N'],
    [null, 'N N'],
    [undefined, 'N N'],
  ])('DisplayName(%j) is %s', (name, expected) => expect(FileHelper.DisplayName(name)).toBe(expected));

  // With several roles the first in the list wins; an empty list and a missing role both give
  // undefined.
  it.each([
    [{ role: 'ROLE_MANAGER' }, 'ROLE_MANAGER'],
    [{ role: ['ROLE_COLLABORATOR', 'ROLE_MANAGER'] }, 'ROLE_COLLABORATOR'],
    [{ role: [] }, undefined],
    [{}, undefined],
  ])('getRoleMember(%j) is %s', (member, role) => expect(FileHelper.getRoleMember(member)).toBe(role));

  // Raises the first letter of the whole text and lowers the rest, so 'DUPONT' ends as 'dupont'.
  it.each([
    ['mArDi', 'Mardi'],
    ['jean DUPONT', 'Jean dupont'],
    ['élodie', 'Élodie'],
    ['', ''],
  ])('toTitleCase(%s) is %s', (text, expected) => expect(FileHelper.toTitleCase(text)).toBe(expected));
});
