// The marks people put between the digits of a number: blanks, dashes of every width, dots, slashes.
const SCHEIDER = /[\s\-\u2010-\u2015\u2212./]/;
// A group in parentheses near the start: an area code "(020)", or the "(0)" after a country code.
const HAAKJES_GROEP = /^\(\s*(\d{1,4})\s*\)/;
const CIJFERS_VOOR_HAAKJES = 4;

/** The digits so far are a country code: "+31", or "0031". */
function isLandcode(plus: string, cijfers: string): boolean {
  if (plus === '+') return cijfers.length >= 1 && cijfers.length <= 3;
  return cijfers.startsWith('00') && cijfers.length >= 3 && cijfers.length <= 5;
}

/**
 * The dialable part of a number as members write it: a leading "+" and the digits, read up to the
 * first letter or other mark that is no part of a number, so a note after it ("06-99990000 (na
 * 18u)") adds nothing. Parentheses count only near the start, and a "(0)" after a country code is
 * not dialled ("+31 (0)20 ..." dials +3120...). Null when no digit is found. Nothing from the
 * server can so end the number or add a parameter to a link.
 */
export function belbaarNummer(nummer: string): string | null {
  let i = 0;
  while (i < nummer.length && /\s/.test(nummer[i])) i++;
  const plus = nummer[i] === '+' ? '+' : '';
  i += plus.length;
  let cijfers = '';
  while (i < nummer.length) {
    const teken = nummer[i];
    if (teken >= '0' && teken <= '9') {
      cijfers += teken;
      i++;
    } else if (SCHEIDER.test(teken)) {
      i++;
    } else {
      const groep = teken === '(' ? HAAKJES_GROEP.exec(nummer.slice(i)) : null;
      if (groep === null || cijfers.length > CIJFERS_VOOR_HAAKJES) break;
      if (!(groep[1] === '0' && isLandcode(plus, cijfers))) cijfers += groep[1];
      i += groep[0].length;
    }
  }
  return cijfers === '' ? null : plus + cijfers;
}

/** The call link of a number; null when nothing in it can be dialled. */
export function telLink(nummer: string): string | null {
  const belbaar = belbaarNummer(nummer);
  return belbaar === null ? null : 'tel:' + belbaar;
}

/** The chat link of a mobile number, a Dutch "06" at the start as "+316"; null as for `telLink`. */
export function whatsAppLink(mobiel: string): string | null {
  const belbaar = belbaarNummer(mobiel);
  if (belbaar === null) return null;
  const nummer = belbaar.startsWith('06') ? '+316' + belbaar.substring(2) : belbaar;
  return 'whatsapp://send?phone=' + nummer;
}
