/*
 * Checks that englishKey gives related word forms one key without merging different words, and
 * that englishKeysOf splits a text into such keys. The first two tables compare keys with each
 * other, so they hold whatever spelling a key has.
 */
import { describe, expect, it } from 'vitest';
import { englishKey, englishKeysOf } from './englishKey.ts';

describe('englishKey', () => {
  // Forms of one word: a learner types either and finds the other.
  it.each([
    ['coin', 'coins'],
    ['shoe', 'shoes'],
    ['sprout', 'sprouts'],
    ['box', 'boxes'],
    ['dish', 'dishes'],
    ['church', 'churches'],
    ['glass', 'glasses'],
    ['bus', 'buses'],
    ['house', 'houses'],
    ['city', 'cities'],
    ['key', 'keys'],
    ['movie', 'movies'],
    ['potato', 'potatoes'],
    ['knife', 'knives'],
    ['child', 'children'],
    ['woman', 'women'],
    ['man', 'men'],
    ['fireman', 'firemen'],
    ['person', 'people'],
    ['tooth', 'teeth'],
    ['color', 'colour'],
    ['colors', 'colours'],
    ['colorful', 'colourful'],
    ['center', 'centre'],
    ['centers', 'centres'],
    ['favorite', 'favourite'],
    ['honor', 'honour'],
    ['neighbor', 'neighbours'],
    ['neighborhood', 'neighbourhood'],
    ['gray', 'grey'],
    ['organize', 'organise'],
    ['organizes', 'organises'],
    ['organization', 'organisation'],
    ['analyze', 'analyse'],
    ['theater', 'theatre'],
    ['kilometer', 'kilometres'],
    ['liter', 'litre'],
    ['jewelry', 'jewellery'],
    ['traveled', 'travelled'],
    ['traveler', 'travellers'],
    ['tire', 'tyres'],
    ['chili', 'chillies'],
    ['yogurt', 'yoghurt'],
    ['mom', 'mum'],
    ['license', 'licence'],
    ['person', "person's"],
    ['dont', "don't"],
    ['Coin', 'COINS'],
  ])('%j and %j meet', (a, b) => {
    // "boxes" loses its s, then the e after x, and so ends as "box", the key of "box" itself.
    expect(englishKey(a)).toBe(englishKey(b));
  });

  // Different words that a careless rule would merge.
  it.each([
    ['to', 'toe'],
    ['us', 'use'],
    ['new', 'news'],
    ['do', 'doe'],
    ['plan', 'plane'],
    ['hat', 'hate'],
    ['cut', 'cute'],
    ['bass', 'base'],
    ['for', 'four'],
    ['chilly', 'chillies'],
    ['is', 'i'],
    ['gas', 'ga'],
    ['constructor', 'toString'],
  ])('%j and %j stay apart', (a, b) => {
    // "toe" and "use" keep their e because foldEnding shortens only words of more than three
    // letters there. "constructor" also needs the word table to be a Map: a plain object would
    // answer with an inherited member.
    expect(englishKey(a)).not.toBe(englishKey(b));
  });
});

describe('englishKeysOf', () => {
  it('reads a slash, a hyphen and every sign as a break between words', () => {
    expect(englishKeysOf('good morning/afternoon; ice-cream (Thai "style")')).toEqual(
      ['good', 'morning', 'afternoon', 'ice', 'cream', 'thai', 'style'].map(englishKey),
    );
  });

  it('keeps an apostrophe inside a word and drops the quotes around one', () => {
    // The outer quotes go first, so "'don't'" becomes "don't" and then "dont"; "people's" loses
    // its possessive before the table turns "people" into "person".
    expect(englishKeysOf("'don't' people's")).toEqual(['dont', 'person']);
  });
});
