/*
 * Checks that record texts pass through the calendar's markup as plain data, from the renderer's
 * strings to the component that displays them. The first group parses the renderer's output with
 * innerHTML, so the DOM itself shows whether a value left its attribute, and also covers record
 * parsing and the members stack. The second group gives SchedulerEventComponent the same JSON
 * shape the renderer writes and reads the rendered elements.
 */
import { TestBed } from '@angular/core/testing';

import { widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { SchedulerEventComponent } from '../../elements/scheduler-event.component';
import { HxSchedulerRenderer, memberStack, parseRecord } from './hx-scheduler-renderer';

const renderer = new HxSchedulerRenderer();
/**
 * The month is zero-based, so this is 4 March 2031, 14:30 to 15:00 local time. The text doubles as
 * the user's name, which sends each sample through two attributes; `extra` overrides any field.
 */
const event = (text: string, extra: Record<string, any> = {}) => ({
  id: 7, reference: 'T1', text, start_date: new Date(2031, 2, 4, 14, 30), end_date: new Date(2031, 2, 4, 15, 0),
  user: { full_name: text }, ...extra,
});

describe('HxSchedulerRenderer markup', () => {
  it.each([
    ['<img src=x onerror="window.__x=1">'],
    ['<svg onload=window.__x=1>'],
    ['<script>window.__x=1</script>'],
    [`l'app "dite" <b>grasse</b> & co`],
    [`'><event-element fromevent='{}'></event-element>`],
  ])('draws %j as attributes only: no element is created and the text comes back unchanged', (text) => {
    const host = document.createElement('div');
    // The width and colour carry quotes of both kinds, as either could end an attribute if left
    // unescaped.
    host.innerHTML = renderer.renderEvent({ width: `10px'" onmouseover="x` }, event(text, { scheduler_color: `red' onclick='x` }));
    expect(host.children.length).toBe(1);
    const el = host.firstElementChild!;
    expect(el.tagName).toBe('EVENT-ELEMENT');
    expect(el.children.length).toBe(0);
    // The exact list matters: a value breaking out of its quotes would add a name such as
    // onmouseover here.
    expect([...el.attributes].map((a) => a.name).sort()).toEqual(['color', 'end', 'fromevent', 'src', 'start', 'text', 'user', 'width']);
    expect(el.getAttribute('text')).toBe(text);
    expect(el.getAttribute('user')).toBe(text);
    expect(el.getAttribute('width')).toBe(`10px'" onmouseover="x`);
    // The record is turned into JSON, then escaped, so reading it back proves that both layers
    // undo cleanly.
    expect(parseRecord(el.getAttribute('fromevent'), 'ev').text).toBe(text);
    expect([el.getAttribute('start'), el.getAttribute('end')]).toEqual(['14:30', '15:00']);
  });

  it('draws the header flags as "true"/"false" and the month label in bold', () => {
    const host = document.createElement('div');
    host.innerHTML = renderer.renderEventHeader('09:00', '10:00', { is_web: 1, scheduler_name: `a'b` });
    const el = host.firstElementChild!;
    // Flags follow truthiness: is_web is 1 and gives "true", while the four absent fields give
    // "false".
    expect(['isdraft', 'isnote', 'isweb', 'isprivate', 'isurgency'].map((a) => el.getAttribute(a))).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(el.getAttribute('name')).toBe(`a'b`);
    expect(renderer.renderMonth(new Date(), () => 'lundi')).toBe('<b class="f-16 pt-2">lundi</b>');
  });

  it('reads no record from an attribute that does not parse', () => {
    // The first text makes JSON.parse throw; undefined is read as an empty object, which has no
    // "ev" field. Both end as null.
    expect(parseRecord('{not json', 'ev')).toBeNull();
    expect(parseRecord(undefined, 'ev')).toBeNull();
  });

  it.each([
    [5, 3, ' +2'],
    [3, 3, ''],
    [0, 0, ''],
  ])('%i members show %i avatars and %j', (count, shown, more) => {
    // Three is the limit: 5 members leave 5 - 3 = 2 beyond the avatars, while exactly 3 leave no
    // counter.
    const stack = memberStack(Array.from({ length: count }, (_, i) => ({ full_name: 'M ' + i })));
    expect([stack.shown.length, stack.more]).toEqual([shown, more]);
  });

  it('names a member without a name "N N"', () => {
    expect(memberStack([{ full_name: '' }, {}]).shown.map((m) => m.name)).toEqual(['N N', 'N N']);
  });
});

describe('SchedulerEventComponent', () => {
  it('shows labels, times, name as text and the members stack', async () => {
    TestBed.configureTestingModule({ providers: [widgetTestProviders()] });
    const fixture = TestBed.createComponent(SchedulerEventComponent);
    const name = `<img src=x onerror="window.__x=1"> l'a "b" & c`;
    const ev = event(name, {
      labels: [{ color: '#ff0000', name: 'Urgent' }, { color: 'red;background:url(x)', name: 'B' }],
      members: Array.from({ length: 5 }, (_, i) => ({ full_name: 'Membre ' + i })),
    });
    // The record sits under "ev", the key the renderer uses; its dates become ISO strings on the
    // way.
    fixture.componentRef.setInput('fromevent', JSON.stringify({ ev }));
    fixture.componentRef.setInput('text', name);
    fixture.componentRef.setInput('start', '14:30');
    fixture.componentRef.setInput('end', '15:00');
    // Inputs set on the fixture reach the DOM after change detection, so the queries must wait for
    // it.
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('[data-testid=agenda-event-name]')!.textContent).toBe(name);
    expect(root.querySelector('img[onerror]')).toBeNull();
    expect(root.querySelectorAll('.hx-event-label').length).toBe(2);
    // The second label's colour carries an extra declaration, and a plain grey is expected in its
    // place.
    expect((root.querySelectorAll('.hx-event-label')[1] as HTMLElement).style.background).toBe('rgb(156, 163, 175)');
    expect(root.querySelectorAll('.hx-avatar-stacked').length).toBe(3);
    expect(root.querySelector('[data-testid=agenda-event-more]')!.textContent).toBe(' +2');
    expect(root.querySelector('.hx-event-times')!.textContent).toContain('14:30');
  });
});
