/*
 * Checks reading texts and counts by class name from a rendered node. Each case gives a title, a
 * node, a class and the texts expected in document order, and one shared test body renders the
 * node and compares both results. The cases lean on what simple tag matching would get wrong:
 * nesting, void elements, partial class names and unclosed markup.
 */
import type { VNode } from 'preact';
import { describe, expect, test } from 'vitest';
import { rendered } from './rendered';

/**
 * Inserts markup as it stands, so the p elements stay unclosed, which JSX cannot express; the
 * parser has to end both at the closing div.
 */
const raw = (html: string) => <div class="doc" dangerouslySetInnerHTML={{ __html: html }} />;

describe('rendered texts and counts read the element tree', () => {
  const cases: [string, VNode, string, string[]][] = [
    [
      'text after a nested child',
      <div class="row">
        <div class="left">a</div>b
      </div>,
      'row',
      ['ab'],
    ],
    [
      'the nested child alone',
      <div class="row">
        <div class="left">a</div>b
      </div>,
      'left',
      ['a'],
    ],
    [
      'a class inside the same class',
      <div class="x">
        <div class="x">a</div>b
      </div>,
      'x',
      ['ab', 'a'],
    ],
    [
      'siblings three deep',
      <ul class="l">
        <li>
          <b class="k">1</b>2
        </li>
        <li>3</li>
      </ul>,
      'l',
      ['123'],
    ],
    [
      'one of several classes, whole names only',
      <p>
        <span class="a row-left">1</span>
        <span class="row b">2</span>
      </p>,
      'row',
      ['2'],
    ],
    [
      'void and self-closed elements',
      <div class="r">
        a<br />b<img src="x" />c<input value="v" />d
      </div>,
      'r',
      ['abcd'],
    ],
    ['escaped text as the member reads it', <div class="r">{'a<b & "c" \'d\''}</div>, 'r', ['a<b & "c" \'d\'']],
    [
      'an attribute holding >',
      <div class="r" title="1>2">
        <i>x</i>y
      </div>,
      'r',
      ['xy'],
    ],
    ['markup left open inside', raw('<p class="p">one<br>two<p>three'), 'doc', ['onetwothree']],
    ['no element with the class', <div class="row">a</div>, 'none', []],
  ];
  // The count is checked against the length of the expected list, so an empty list also asserts
  // zero.
  test.each(cases)('%s', (_, node, cls, texts) => {
    const r = rendered(node);
    expect(r.texts(cls)).toEqual(texts);
    expect(r.count(cls)).toBe(texts.length);
  });
});
