// The yardstick of the board benchmark: the same reply as the board page, drawn with the DOM API only.
const SEGMENTS = [['15%', '#42A5F5'], ['20%', '#66BB6A'], ['10%', '#EF5350'], ['10%', '#FFA726'], ['8%', '#AB47BC'], ['7%', '#FFEB3B'], ['5%', '#3e4449'], ['25%', '#d1d5db']];
/**
 * Expects api (the backend's base address) and project (a project reference) in the page's query
 * string.
 */
const params = new URLSearchParams(location.search);

/**
 * Text goes in through textContent, so a card name containing tags is shown literally. An empty or
 * missing class or text is skipped.
 */
function el(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text) node.textContent = text;
  return node;
}

function initials(person) {
  const name = [person.first_name, person.last_name].filter(Boolean).join(' ') || person.username || '?';
  // Takes the first letter of each word and keeps two: 'Ana Maria Lopez' gives AML, then AM.
  return name.split(/\s+/).map((part) => part[0]).join('').slice(0, 2).toUpperCase();
}

function tile(card) {
  const root = el('div', 'tile');
  root.dataset.plain = card.reference;
  // With project code P001 and key 3 the chip reads #P001-3; without a project it reads #-3.
  root.append(el('span', 'chip', `#${card.project?.project_reference ?? ''}-${card.key_task}`));
  const labels = el('div', 'labels');
  for (const label of card.labels ?? []) {
    const dot = el('span', 'label');
    dot.style.background = label.color;
    labels.append(dot);
  }
  root.append(labels, el('div', 'name', card.name));
  const badges = el('div');
  if (card.end_date) badges.append(el('span', 'badge', card.end_date));
  if (card.priority?.name) badges.append(el('span', 'badge', card.priority.name));
  root.append(badges);
  const bar = el('div', 'bar');
  for (const [width, colour] of SEGMENTS) {
    const segment = el('span');
    segment.style.cssText = `width:${width};background:${colour}`;
    bar.append(segment);
  }
  root.append(bar);
  const people = el('div', 'people');
  // The owner comes first, then up to four members, so at most five avatars; a missing owner is
  // filtered out.
  for (const person of [card.user, ...(card.members ?? []).slice(0, 4)].filter(Boolean)) people.append(el('span', 'avatar', initials(person)));
  root.append(people);
  return root;
}

async function draw() {
  // The token is read from this origin's local storage, so a sign-in must have stored it there
  // beforehand.
  const response = await fetch(params.get('api') + '/tasks', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer ' + localStorage.getItem('accessToken') },
    body: new URLSearchParams({ project_reference: params.get('project'), view: 'board' }),
  });
  const board = (await response.json()).data;
  // Tiles are gathered off the page and attached in one step at the end, sparing the browser a
  // layout per tile.
  const page = document.createDocumentFragment();
  for (const lane of board.swimlanes) {
    const row = el('div', 'lane');
    for (const list of board.lists) {
      const cell = el('div', 'cell');
      // A card whose list is missing or not among board.lists is drawn in no cell.
      for (const card of lane.tasks) if (card.list?.reference === list.reference) cell.append(tile(card));
      row.append(cell);
    }
    page.append(row);
  }
  const backlog = el('div', 'cell');
  for (const card of board.backlog ?? []) backlog.append(tile(card));
  page.append(backlog);
  document.body.append(page);
}

draw();
