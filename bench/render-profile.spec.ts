/*
 * Checks the ranking of functions by their own time on a hand-made profile, with no server or
 * inspector involved.
 */
import { describe, expect, it } from 'vitest';

import { costliestFunctions, type CpuProfile } from './render-profile';

const frame = (functionName: string, url = '', lineNumber = 0) => ({
  functionName,
  url,
  lineNumber,
  columnNumber: 4,
});

describe('costliest functions of a profile', () => {
  it('sums each function’s own time over its call sites, per render, leaving idle time out', () => {
    // Nodes 3 and 4 are one function at two call sites. Each sample takes the next delta, so
    // render gets 1000 + 9000 µs, which is 5 ms over two renders. The last sample has no next
    // delta and adds 0, leaving the anonymous function 5000 µs.
    const profile: CpuProfile = {
      nodes: [
        { id: 1, callFrame: frame('(root)') },
        { id: 2, callFrame: frame('(idle)') },
        { id: 3, callFrame: frame('render', 'file:///dist/server/chunk-A.mjs', 9) },
        { id: 4, callFrame: frame('render', 'file:///dist/server/chunk-A.mjs', 9) },
        { id: 5, callFrame: frame('', 'file:///dist/server/chunk-B.mjs', 0) },
      ],
      samples: [2, 3, 5, 4, 2, 5],
      timeDeltas: [9000, 3000, 1000, 5000, 9000, 1000],
    };
    expect(costliestFunctions(profile, 2, 5)).toEqual([
      { name: 'render', where: 'chunk-A.mjs:10:5', selfMsPerRender: 5 },
      { name: '(anonymous)', where: 'chunk-B.mjs:1:5', selfMsPerRender: 2.5 },
    ]);
  });
});
