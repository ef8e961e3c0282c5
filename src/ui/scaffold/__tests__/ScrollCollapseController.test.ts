/*
 * Drives the collapse controller without rendering anything, and watches its `collapsed` flag and
 * its `onLoadMore` calls. `build` returns an attached controller whose first check already waits
 * in a hand-run frame queue, `layOut` gives its scroll controller a view and two heights, and
 * `flush` ends the frame. The order of the last two matters: a layout before the flush is checked
 * at the flush, a later one at once. After that, offsets go in through `handleScroll` or `jumpTo`.
 */
import { ScrollCollapseController } from '../ScrollCollapseController';
import type { ScrollController } from '../ScrollController';

/** Holds end-of-frame callbacks until the test runs them. */
function manualFrames(): { schedule: (callback: () => void) => void; flush: () => void } {
  let pending: (() => void)[] = [];
  return {
    schedule: (callback) => pending.push(callback),
    flush: () => {
      // The queue is emptied before it runs, so a callback scheduled during the flush is kept for
      // the next one; clearing it afterwards would lose that callback.
      const run = pending;
      pending = [];
      run.forEach((callback) => callback());
    },
  };
}

/** Connects a laid-out scroll view: a viewport of `viewport` over content of `content`. */
function layOut(controller: ScrollController, viewport: number, content: number): jest.Mock {
  const scrollTo = jest.fn();
  controller.setView({ scrollTo });
  controller.setViewportHeight(viewport);
  controller.setContentHeight(content);
  return scrollTo;
}

function build(expandedHeight: number, collapsedHeight: number, onLoadMore?: () => void) {
  const frames = manualFrames();
  const page = new ScrollCollapseController({ expandedHeight, collapsedHeight, onLoadMore }, frames.schedule);
  page.attach();
  return { page, frames };
}

describe('ScrollCollapseController', () => {
  it('does nothing before attach and throws on use of its parts', () => {
    const page = new ScrollCollapseController({ expandedHeight: 314, collapsedHeight: 72 });
    expect(page.attached).toBe(false);
    expect(() => page.controller).toThrow();
    expect(() => page.check()).not.toThrow();
  });

  it('attaching twice creates one scroll controller and one listener', () => {
    const onLoadMore = jest.fn();
    const { page, frames } = build(314, 72, onLoadMore);
    const controller = page.controller;
    const collapsed = page.collapsed;
    page.attach();
    expect(page.controller).toBe(controller);
    expect(page.collapsed).toBe(collapsed);
    layOut(controller, 800, 1800);
    frames.flush();
    // Forgets anything asked for during layout, so the count below belongs to the one scroll. A
    // second listener left by the repeated `attach` would make it 2.
    onLoadMore.mockClear();
    controller.handleScroll(950);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for more once at the first frame when the content is shorter than the view', () => {
    const onLoadMore = jest.fn();
    const { page, frames } = build(72.1, 72, onLoadMore);
    // Content of 400 in a view of 800 leaves an extent of 0, and offset 0 >= 0.9 * 0 already
    // qualifies.
    layOut(page.controller, 800, 400);
    expect(onLoadMore).not.toHaveBeenCalled();
    frames.flush();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Later layout changes do not ask again by themselves.
    page.controller.setContentHeight(500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('runs the first check as soon as the view is laid out when that comes after the first frame', () => {
    const onLoadMore = jest.fn();
    const { page, frames } = build(72.1, 72, onLoadMore);
    frames.flush();
    expect(onLoadMore).not.toHaveBeenCalled();
    layOut(page.controller, 800, 400);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for more on every scroll at or past 90 % of the extent, and not before', () => {
    const onLoadMore = jest.fn();
    const { page, frames } = build(314, 72, onLoadMore);
    layOut(page.controller, 800, 1800); // extent 1000
    frames.flush();
    expect(onLoadMore).not.toHaveBeenCalled();
    // The threshold is 0.9 * 1000 = 900, so 900, 950, 950 and 1000 ask. The repeated 950 counts
    // too: calls are not merged.
    [500, 899, 900, 950, 950, 1000].forEach((offset) => page.controller.handleScroll(offset));
    expect(onLoadMore).toHaveBeenCalledTimes(4);
  });

  it('collapses at exactly expanded minus collapsed height and stays expanded in overscroll', () => {
    const { page, frames } = build(314, 72);
    layOut(page.controller, 800, 3000);
    frames.flush();
    const seen: boolean[] = [];
    page.collapsed.subscribe(() => seen.push(page.collapsed.value));
    // The header collapses at 314 - 72 = 242; this offset lies within the 0.001 tolerance around
    // the top.
    page.controller.handleScroll(-0.0005);
    expect(page.collapsed.value).toBe(false);
    page.controller.handleScroll(242);
    expect(page.collapsed.value).toBe(true);
    // Repeated notifications with the same value tell the listeners nothing new.
    [250, 400, 243].forEach((offset) => page.controller.handleScroll(offset));
    page.controller.handleScroll(100);
    expect(seen).toEqual([true, false]);
  });

  it('turns a header-less bar into a card after 0.1 of scrolling', () => {
    const { page, frames } = build(72.1, 72);
    layOut(page.controller, 800, 3000);
    frames.flush();
    page.controller.handleScroll(0.05);
    expect(page.collapsed.value).toBe(false);
    // In floating point 72.1 - 72 comes out slightly below 0.1, so an offset of exactly 0.1
    // passes.
    page.controller.handleScroll(0.1);
    expect(page.collapsed.value).toBe(true);
  });

  it('never reports collapsed when the header is no taller than the bar', () => {
    const { page, frames } = build(72, 72);
    layOut(page.controller, 800, 3000);
    frames.flush();
    // The height difference is 0, which any positive offset would reach; the rule has to reject
    // such a header before comparing.
    [10, 500, 2200].forEach((offset) => page.controller.handleScroll(offset));
    expect(page.collapsed.value).toBe(false);
  });

  it('ignores scrolls while no view is attached, and check follows a programmatic move', () => {
    const { page, frames } = build(314, 72);
    page.controller.handleScroll(400);
    expect(page.collapsed.value).toBe(false);
    const scrollTo = layOut(page.controller, 800, 3000);
    frames.flush();
    // The mocked view sends no scroll event back, so the flag has to follow from the jump itself.
    page.controller.jumpTo(500);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 500, animated: false });
    expect(page.collapsed.value).toBe(true);
    page.check();
    expect(page.collapsed.value).toBe(true);
  });

  it('after dispose it is detached, hears nothing and cannot be attached again', () => {
    const onLoadMore = jest.fn();
    const { page, frames } = build(314, 72, onLoadMore);
    const controller = page.controller;
    page.dispose();
    expect(page.attached).toBe(false);
    layOut(controller, 800, 400);
    // The check queued before `dispose` still runs here, and this short content would ask for more
    // if the controller were still listening.
    frames.flush();
    controller.handleScroll(500);
    expect(onLoadMore).not.toHaveBeenCalled();
    page.attach();
    expect(page.attached).toBe(false);
  });
});
