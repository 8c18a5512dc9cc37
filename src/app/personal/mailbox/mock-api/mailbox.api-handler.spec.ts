/*
 * Checks the plain functions behind the demonstration answers: paging, folder counts and slugs.
 * The handler itself is not created.
 */
import { DEMO_MAILS } from './mailbox.data';
import { foldersWithCounts, pageOf, slugOf } from './mailbox.api-handler';

describe('demonstration mailbox answers', () => {
  // Each row gives the mail count, the page asked for, the expected figures and the items shown.
  // Page 9 of 12 mails falls back to page 2, and an empty list still has one page.
  it.each([
    [12, 1, { currentPage: 1, lastPage: 2, startIndex: 0, endIndex: 9 }, 10],
    [12, 2, { currentPage: 2, lastPage: 2, startIndex: 10, endIndex: 11 }, 2],
    [12, 9, { currentPage: 2, lastPage: 2, startIndex: 10, endIndex: 11 }, 2],
    [0, 1, { currentPage: 1, lastPage: 1, startIndex: 0, endIndex: -1 }, 0],
  ])('%i mails, page %i', (count, page, figures, shown) => {
    const { items, pagination } = pageOf(Array.from({ length: count }, (_, i) => i), page);
    expect(pagination).toMatchObject({ totalResults: count, resultsPerPage: 10, ...figures });
    expect(items).toHaveLength(shown);
  });

  it('counts unread mails of the inbox and spam, and every draft', () => {
    const counts = Object.fromEntries(foldersWithCounts(DEMO_MAILS).map((f) => [f.slug, f.count]));
    // These figures depend on the demonstration mails and change with them.
    expect(counts).toEqual({ inbox: 3, sent: 0, drafts: 1, spam: 1, trash: 0 });
  });

  it('makes unique slugs', () => {
    expect(slugOf('Clients à suivre', [])).toBe('clients-a-suivre');
    expect(slugOf('Work', ['work'])).toBe('work-2');
    // With no letter or digit left, the fallback word is used.
    expect(slugOf('!!!', [])).toBe('label');
  });
});
