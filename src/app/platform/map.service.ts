import { inject, Injectable } from '@angular/core';
import * as L from 'leaflet';
import { SITE_CONSTANTS } from '../core/config/site-constants';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
/** The library's own sheet, built beside the app (angular.json) and fetched with the first map. */
export const MAP_STYLESHEET = 'leaflet.css';

/**
 * The tile address template of the build with its key filled in; null for no tiles: an empty
 * template, one that is not a web address, or one that is not https (http only for a loopback host).
 */
export function tileTemplate(template: string | undefined, key: string): string | null {
  const filled = (template ?? '').trim().replace(/\{key\}/g, encodeURIComponent(key));
  if (!filled) return null;
  let url: URL;
  try {
    url = new URL(filled.replace(/\{[a-z]+\}/g, '0'));
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return filled;
  return url.protocol === 'http:' && LOOPBACK.includes(url.hostname) ? filled : null;
}

/** A drawn map; `refresh` measures its area again, `remove` takes it away. */
export interface ShownMap {
  refresh(): void;
  remove(): void;
}

/** Maps drawn by a library that ships with the app: no remote script, tiles only from the build's template. */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly constants = inject(SITE_CONSTANTS);

  /**
   * A map centred on the point with one dropping marker whose bubble shows `text` as text.
   * Null, drawing nothing, when the point is not a pair of finite numbers.
   */
  showMap(element: HTMLElement, latitude: unknown, longitude: unknown, zoom: number, text: string): ShownMap | null {
    const lat = coordinate(latitude);
    const lng = coordinate(longitude);
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
    addStylesheet(element.ownerDocument);
    const attribution = this.constants.mapTileAttribution ?? '';
    const map = L.map(element, { center: [lat, lng], zoom, attributionControl: attribution !== '' });
    const tiles = tileTemplate(this.constants.mapTileUrl, this.constants.mapsKey);
    if (tiles) {
      // A tile that fails leaves its square plain: no error picture is fetched.
      const layer = L.tileLayer(tiles, { maxZoom: 19, errorTileUrl: '' });
      if (attribution) map.attributionControl.addAttribution(escapeText(attribution));
      layer.addTo(map);
    }
    const icon = L.divIcon({
      className: 'map-marker',
      html: '<span class="map-marker-pin"></span>',
      iconSize: [26, 36],
      iconAnchor: [13, 36],
      popupAnchor: [0, -34],
    });
    const bubble = document.createElement('div');
    bubble.className = 'map-bubble';
    bubble.textContent = text;
    // A keyboard marker is a button: the bubble's text names it (Leaflet sets it as its title, as text).
    L.marker([lat, lng], { icon, keyboard: true, title: text }).bindPopup(bubble).addTo(map);
    return { refresh: () => map.invalidateSize(), remove: () => map.remove() };
  }
}

function addStylesheet(doc: Document): void {
  if (doc.head.querySelector('link[data-map-stylesheet]')) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = MAP_STYLESHEET;
  link.dataset['mapStylesheet'] = '';
  doc.head.appendChild(link);
}

function coordinate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

function escapeText(text: string): string {
  const span = document.createElement('span');
  span.textContent = text;
  return span.innerHTML;
}
