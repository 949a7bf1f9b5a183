// Ionic's initializer looks for zone's patched addEventListener on window; jsdom has none.
const w = window as unknown as Record<string, unknown>;
if (typeof w['__zone_symbol__addEventListener'] !== 'function') {
  w['__zone_symbol__addEventListener'] = window.addEventListener.bind(window);
}

// jsdom has no position service: every request answers with one fixed position.
if (!('geolocation' in navigator)) {
  const here = (ok: PositionCallback) =>
    ok({
      coords: { latitude: 9.9252, longitude: 78.1198, accuracy: 20, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    } as GeolocationPosition);
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: here, watchPosition: () => 0, clearWatch: () => undefined },
  });
}
