/*
 * Covers the two parts of the map code: `tileTemplate`, which turns a configured tile address and
 * key into a usable template or null, and `MapService`, which draws a map with one marker into an
 * element. The service tests run with an empty tile address and look at the resulting DOM,
 * including the stylesheet link in the document head.
 */
import { TestBed } from '@angular/core/testing';
import { SITE_CONSTANTS } from '../core/config/site-constants';
import { MAP_STYLESHEET, MapService, tileTemplate } from './map.service';

describe('tileTemplate', () => {
  it.each<[string | undefined, string, string | null]>([
    ['', 'k', null],
    [undefined, 'k', null],
    ['https://tiles.example/{z}/{x}/{y}.png', 'k', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['https://tiles.example/{z}/{x}/{y}.png?key={key}', 'a b&c', 'https://tiles.example/{z}/{x}/{y}.png?key=a%20b%26c'],
    ['http://tiles.example/{z}/{x}/{y}.png', 'k', null],
    ['http://127.0.0.1:8080/{z}/{x}/{y}.png', 'k', 'http://127.0.0.1:8080/{z}/{x}/{y}.png'],
    ['http://localhost/{z}/{x}/{y}.png', 'k', 'http://localhost/{z}/{x}/{y}.png'],
    ['javascript:alert(1)//{z}', 'k', null],
    ['//tiles.example/{z}/{x}/{y}.png', 'k', null],
    ['tiles/{z}/{x}/{y}.png', 'k', null],
  ])('%j with key %j gives %j', (template, key, expected) => {
    expect(tileTemplate(template, key)).toBe(expected);
  });
});

describe('MapService', () => {
  function service(): MapService {
    TestBed.configureTestingModule({
      providers: [{ provide: SITE_CONSTANTS, useValue: { mapsKey: 'secret', mapTileUrl: '', mapTileAttribution: '' } }],
    });
    return TestBed.inject(MapService);
  }
  // A function, so that each call queries the head afresh; the list it returns does not update
  // itself.
  const sheets = () => document.head.querySelectorAll('link[rel="stylesheet"]');

  // Links in the head survive from test to test and would break the counts that expect none.
  afterEach(() => sheets().forEach((link) => link.remove()));

  it('fetches the library sheet with the first map only', () => {
    const maps = service();
    // Creating the service adds no link; the first `showMap` does.
    expect(sheets()).toHaveLength(0);
    const shown = [1, 2].map(() => {
      const element = document.createElement('div');
      document.body.appendChild(element);
      return { element, map: maps.showMap(element, 3.15, 101.7, 15, 'x') };
    });
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].getAttribute('href')).toBe(MAP_STYLESHEET);
    for (const { element, map } of shown) {
      map!.remove();
      element.remove();
    }
  });

  it('draws one marker whose bubble holds the text as text, and no tiles without a template', () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    // The latitude is a text here and the longitude a number: both forms are accepted. The label
    // is markup that would create an image if it were inserted as HTML.
    const shown = service().showMap(element, '3.15', 101.7, 15, '<img src=x onerror=alert(1)> Lot 3');
    expect(shown).not.toBeNull();
    expect(element.querySelectorAll('.map-marker')).toHaveLength(1);
    const marker = element.querySelector('.map-marker')!;
    expect(marker.getAttribute('role')).toBe('button');
    // The title keeps the label literally, tags included, while the next check shows that no
    // element came of it.
    expect(marker.getAttribute('title')).toBe('<img src=x onerror=alert(1)> Lot 3');
    expect(marker.querySelector('img')).toBeNull();
    expect(element.querySelector('.leaflet-tile-pane img')).toBeNull();
    // The bubble is looked up after a click on the marker, and its text must equal the label
    // character for character.
    (element.querySelector('.map-marker') as HTMLElement).click();
    const bubble = element.querySelector('.map-bubble')!;
    expect(bubble.textContent).toBe('<img src=x onerror=alert(1)> Lot 3');
    expect(bubble.querySelector('img')).toBeNull();
    shown!.remove();
    expect(element.querySelector('.map-marker')).toBeNull();
    element.remove();
  });

  // Number('') and Number(null) are both 0, so a bare conversion would draw these at latitude 0
  // instead of refusing them. 95 is a finite number but lies beyond the pole at 90.
  it.each<[unknown, unknown]>([
    ['', '101.7'],
    ['abc', '101.7'],
    [null, 101.7],
    [Number.NaN, 101.7],
    [3.1, Infinity],
    [95, 101.7],
  ])('draws nothing at %j, %j', (lat, lng) => {
    const element = document.createElement('div');
    expect(service().showMap(element, lat, lng, 15, 'x')).toBeNull();
    expect(element.children).toHaveLength(0);
    // A refused position must not fetch the stylesheet either.
    expect(sheets()).toHaveLength(0);
  });
});
