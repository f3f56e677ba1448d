import { clicksOnWokenBlocks, replayPressesOf } from './presses-while-waking';

/** A button of the server's page, in block `block`, still marked for replay or not. */
function button(block: string, waiting: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.setAttribute('ngb', block);
  if (waiting) element.setAttribute('jsaction', 'click:;keydown:;');
  document.body.append(element);
  onTestFinished(() => element.remove());
  return element;
}

function withListener(element: Element, type: string, calls: string[], name: string) {
  const listeners = new Map([[type, [() => calls.push(name)]]]);
  Object.assign(element, { __jsaction_fns: listeners });
}

describe('presses kept while a block of the server’s page wakes', () => {
  it('runs, in order, the presses of the blocks just woken, once, and keeps the others', () => {
    const calls: string[] = [];
    const [first, second, other] = [button('d1', true), button('d1', true), button('d2', true)];
    withListener(first, 'click', calls, 'first');
    withListener(second, 'keydown', calls, 'second');
    withListener(other, 'click', calls, 'other');
    const queue = [
      { event: new MouseEvent('click'), currentTarget: first },
      { event: new KeyboardEvent('keydown'), currentTarget: other },
      { event: new KeyboardEvent('keydown'), currentTarget: second },
    ];

    replayPressesOf(queue, ['d1']);
    replayPressesOf(queue, ['d1']);

    expect(calls).toEqual(['first', 'second']);
    expect(queue.map(({ currentTarget }) => currentTarget)).toEqual([other]);
  });

  it('drops the press of a control the waking took away', () => {
    const calls: string[] = [];
    const gone = button('d1', true);
    withListener(gone, 'click', calls, 'gone');
    gone.remove();
    const queue = [{ event: new MouseEvent('click'), currentTarget: gone }];
    replayPressesOf(queue, ['d1']);
    expect(calls).toEqual([]);
    expect(queue).toEqual([]);
  });

  it('presses again only the early clicks whose block woke before the replay', () => {
    const woken = button('d1', false);
    const inner = document.createElement('span');
    woken.append(inner);
    const waiting = button('d2', true);
    const early = [
      { eventType: 'click', event: new MouseEvent('click'), targetElement: inner },
      { eventType: 'click', event: new MouseEvent('click'), targetElement: waiting },
      { eventType: 'keydown', event: new KeyboardEvent('keydown'), targetElement: woken },
    ];
    expect(clicksOnWokenBlocks(early)).toEqual([early[0]]);
  });
});
