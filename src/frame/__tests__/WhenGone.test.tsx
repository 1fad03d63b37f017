/*
 * Checks, through a minimal screen, that whatever is handed to whenGone ends once and in reverse
 * order at unmount, or immediately if the screen has already gone.
 */
import { render } from '@testing-library/react-native';

import { BaseStateComponent, type Releasable } from '../BaseStateComponent';

class Probe extends BaseStateComponent<{ items: Releasable[]; late?: (p: Probe) => void }> {
  componentDidMount(): void {
    for (const item of this.props.items) this.whenGone(item);
  }

  keepLate(item: Releasable): void {
    this.whenGone(item);
  }

  render() {
    return null;
  }
}

describe('whenGone: what a screen started ends once, at unmount', () => {
  test('every kind of releasable, in reverse order, once; a throwing one stops none of the others', () => {
    const ended: string[] = [];
    const items: Releasable[] = [
      () => ended.push('stop function'),
      { remove: () => ended.push('listener') },
      () => {
        // Third of four items, so in reverse order it runs second: the listener and the stop
        // function come after it and show that the throw did not cut the round short.
        throw new Error('broken');
      },
      { clear: () => ended.push('timers') },
    ];
    const view = render(<Probe items={items} />);
    expect(ended).toEqual([]);
    view.unmount();
    expect(ended).toEqual(['timers', 'listener', 'stop function']);
  });

  test("made after the unmount (a late answer's listener): ended at once", () => {
    let probe: Probe | null = null;
    // React calls the ref with null at unmount; `p ?? probe` keeps the instance so that keepLate
    // can still be called on it.
    const view = render(<Probe items={[]} ref={(p) => void (probe = p ?? probe)} />);
    view.unmount();
    const stop = jest.fn();
    probe!.keepLate(stop);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
