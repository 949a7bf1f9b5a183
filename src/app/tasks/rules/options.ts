/** An entry of a choice list: the text shown and the value the answer keeps. */
export interface Option<V = string> {
  label: string;
  value: V;
}

const ZW = '\u200b';

const opts = (rows: readonly (readonly [string, string])[]): Option[] => rows.map(([value, label]) => ({ value, label }));

/**
 * Why a child does not wish, or does not manage, to continue or rejoin school (29 entries, in this
 * order). Labels 1 to 3 begin with two, three and two zero-width spaces.
 */
export const EDU_REASONS: readonly Option[] = opts([
  ['1', `${ZW}${ZW}பள்ளிக்கு வருவதற்கு ஆர்வமின்மை`],
  ['2', `${ZW}${ZW}${ZW}வழிகாட்டல் போதாமை`],
  ['3', `${ZW}${ZW}உடன் பிறந்தவர்களை பார்த்துக் கொள்ள வேண்டிய நிலை`],
  ['4', 'வருமானம் ஈட்ட வேண்டிய கட்டாயம் (குழந்தைத் தொழிலாளர், வீட்டு வேலை செய்தல்)'],
  ['5', 'வீடற்ற குழந்தைகள் / தெருவில் வாழும் குழந்தைகள் / தங்கும் வசதியற்றக் குழந்தைகள் / பேருந்து நிலையங்கள் மற்றும் ரயில் நிலையங்களில் உள்ள குழந்தைகள்'],
  ['6', 'புலம் பெயர்ந்த பெற்றோர்களின் குழந்தைகள்'],
  ['7', 'ஆதரவற்றவர்கள்'],
  ['8', 'ஒரு பகுதி ஆதரவற்றவர்கள் (ஒற்றைப் பெற்றோரின் குழந்தை)'],
  ['9', 'சிறப்பு கவனம் தேவைப்படும் குழந்தைகள்'],
  ['10', 'சமூகத்தடை (பண்பாட்டுச் சிக்கல்கள்)'],
  ['11', 'மாணவரின் உடல் நலன் சார்ந்த சிக்கல்கள்'],
  ['12', 'குழந்தைத் திருமணங்களால் பாதிக்கப்பட்டக் குழந்தைகள்'],
  ['13', 'மரணமடைந்த குழந்தைகள்'],
  ['14', 'ஐடிஐ-யில் படிக்கும் மாணவர்'],
  ['15', 'பலவகை தொழிற்நுட்ப கல்லூரியில்  (பாலிடெக்னிக்) பயிலும் மாணவர்'],
  ['16', 'தொழிற்கல்விப் படிப்புகள் (Industrial Schools) பயிலும் மாணவர்'],
  ['17', 'பிற மாநிலங்களுக்கு இடம் பெயர்ந்தவர்'],
  ['18', 'பிற மாவட்டத்திற்கு  இடம் பெயர்ந்தவர்'],
  ['19', 'பிற வட்டாரத்துக்கு இடம் பெயர்ந்தவர்'],
  ['20', 'பிற நாட்டுக்கு இடம் பெயர்ந்தவர்'],
  ['21', 'வீட்டிலிருந்தபடியே கல்வி பெறுபவர்'],
  ['22', 'சிக்கலான நிலப் பகுதியில் வாழும் குழந்தைகள்'],
  ['23', 'பெற்றோரின் உடல் நலன் சார்ந்த சிக்கல்கள்'],
  ['24', 'மதராசா/ மடப்பள்ளி போன்ற சமயப் பள்ளியில் பயிலும் மாணவர்'],
  ['25', 'மெடிக்கல் லேபரட்டரி டெக்னாலஜி (DMLT) படிக்கும் மாணவர்'],
  ['26', 'நர்சிங் பயிலும் மாணவர்'],
  ['27', 'தேர்வை எதிர்கொள்ள அச்சம்'],
  ['28', 'நாடோடி மக்களின் குழந்தைகள்'],
  ['29', 'திறன் மேம்பாட்டு பயிற்சி படிப்புகளில் பயில்தல்'],
]);

/** The option whose value equals the given one by number ("3" and 3 match). */
export function optionOf<V>(options: readonly Option<V>[], value: unknown): Option<V> | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isNaN(n) ? undefined : options.find((o) => Number(o.value) === n);
}

/** The options whose label contains the typed text (all of them for an empty text). */
export function filterOptions<V>(options: readonly Option<V>[], typed: string): Option<V>[] {
  const t = typed.trim();
  return t === '' ? [...options] : options.filter((o) => o.label.includes(t));
}

/** Ascending by label, text compared by code point; equal labels keep their order. */
export function sortByLabel<O extends { label: string }>(options: readonly O[]): O[] {
  return options
    .map((o, i) => ({ o, i }))
    .sort((a, b) => compareCodePoints(a.o.label, b.o.label) || a.i - b.i)
    .map((x) => x.o);
}

/** Compares two texts character by character by code point; a text sorts before any longer text it begins. */
export function compareCodePoints(a: string, b: string): number {
  const x = Array.from(a);
  const y = Array.from(b);
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const d = (x[i].codePointAt(0) ?? 0) - (y[i].codePointAt(0) ?? 0);
    if (d !== 0) return d;
  }
  return x.length - y.length;
}
