import { clicksReplayMisses } from './presses-while-waking';

/** A button of the server's markup, with a listener named there for `names` presses. */
function button(names: string | null): HTMLButtonElement {
  const element = document.createElement('button');
  if (names) element.setAttribute('jsaction', `${names}:;`);
  document.body.append(element);
  onTestFinished(() => element.remove());
  return element;
}

describe('early clicks the framework’s replay would not reach', () => {
  it('are the clicks still on the page with no listener named on their way, not served as made', () => {
    const unnamed = button(null);
    const inner = document.createElement('span');
    unnamed.append(inner);
    const named = button('click');
    const insideNamed = document.createElement('span');
    named.append(insideNamed);
    const keyOnly = button('keydown');
    const gone = button(null);
    gone.remove();
    const live = button(null);
    const press = (eventType: string, targetElement: Element) => ({
      eventType,
      event: new Event(eventType),
      targetElement,
    });
    const early = [
      press('click', inner),
      press('click', insideNamed),
      press('click', keyOnly),
      press('keydown', unnamed),
      press('click', gone),
      press('click', live),
    ];
    // A control the live page drew itself, whose listener took the click as it happened.
    const servedAsMade = (event: Event) => event === early[5].event;
    expect(clicksReplayMisses(early, servedAsMade)).toEqual([early[0], early[2]]);
  });
});
