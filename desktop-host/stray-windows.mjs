// Closes the browser windows that are not the program's: a page's new window whose first load the
// host refused stays open empty (an ordinary tabbed window), out of sight of the page events.

/**
 * Returns { keep(page), sweep() }: keep() marks a page as one of the program's windows; sweep() closes
 * every other page target (developer tools apart), now and once more shortly after, for a window whose
 * target appears late.
 */
export async function strayWindows(context) {
  const session = await context.browser().newBrowserCDPSession();
  const kept = new Set();
  const closeOthers = async () => {
    if (kept.size === 0) return;
    const { targetInfos } = await session.send('Target.getTargets');
    for (const target of targetInfos) {
      if (target.type !== 'page' || kept.has(target.targetId) || target.url.startsWith('devtools://')) continue;
      await session.send('Target.closeTarget', { targetId: target.targetId }).catch(() => {});
    }
  };
  return {
    async keep(page) {
      const own = await context.newCDPSession(page);
      const { targetInfo } = await own.send('Target.getTargetInfo');
      kept.add(targetInfo.targetId);
      await own.detach().catch(() => {});
    },
    sweep() {
      for (const delay of [200, 1000]) setTimeout(() => void closeOthers().catch(() => {}), delay);
    },
  };
}
