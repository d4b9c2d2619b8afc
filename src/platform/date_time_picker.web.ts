// The browser has no native date and time dialogs to open from a script, so the web build
// (preview and browser tests) shows a small modal of its own around an <input type="date">
// or <input type="time">, drawn straight into the page above the app.
import { AppTheme, FONT_FAMILY, Palette } from '../theme/app_theme';
import { textsNow } from '../i18n/language_state';
import type { DateTimePicker } from './date_time_picker_contract';
import { platformTexts } from './platform_texts';

const text = textsNow(platformTexts);

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Shows one input in a dialog; resolves with its value on OK, null on Cancel, Escape or a tap outside. */
function ask(title: string, input: HTMLInputElement): Promise<string | null> {
  return new Promise((resolve) => {
    const scrim = document.createElement('div');
    scrim.style.cssText = `position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:${AppTheme.lightTheme.colorScheme.scrim};font-family:${FONT_FAMILY},sans-serif`;
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', title);
    box.style.cssText = `background:${Palette.white};color:${Palette.ink};border-radius:16px;padding:20px;min-width:260px;display:flex;flex-direction:column;gap:16px`;
    const heading = document.createElement('div');
    heading.textContent = title;
    heading.style.cssText = 'font-size:18px;font-weight:700';
    input.style.cssText = `font:inherit;font-size:16px;padding:10px;border:1px solid ${Palette.slate300};border-radius:12px;color:${Palette.ink}`;
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
    const button = (label: string, colour: string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `font:inherit;font-weight:600;background:none;border:none;padding:8px 12px;cursor:pointer;color:${colour}`;
      return b;
    };
    const cancel = button(text('cancel'), Palette.slate500);
    const ok = button(text('ok'), Palette.brandGreen);
    row.append(cancel, ok);
    box.append(heading, input, row);
    scrim.append(box);

    const finish = (value: string | null) => {
      document.removeEventListener('keydown', onKey, true);
      scrim.remove();
      resolve(value);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
      if (event.key === 'Enter' && input.value) finish(input.value);
    };
    cancel.onclick = () => finish(null);
    ok.onclick = () => finish(input.value || null);
    scrim.onclick = (event) => {
      if (event.target === scrim) finish(null);
    };
    document.addEventListener('keydown', onKey, true);
    document.body.append(scrim);
    input.focus();
  });
}

function field(type: 'date' | 'time', value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = type;
  input.value = value;
  input.setAttribute('aria-label', text(type));
  return input;
}

export const dateTimePicker = {
  pickDate: async ({ initial, first, last }) => {
    const input = field('date', dayText(initial));
    input.min = dayText(first);
    input.max = dayText(last);
    const answer = await ask(text('selectDate'), input);
    const match = answer ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(answer) : null;
    if (!match) return null;
    const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // Typed dates can escape the input's range; keep the same bounds as the phone's picker.
    const firstDay = new Date(first.getFullYear(), first.getMonth(), first.getDate());
    return day < firstDay || day > last ? null : day;
  },
  pickTime: async (initial) => {
    const answer = await ask(text('selectTime'), field('time', `${pad(initial.getHours())}:${pad(initial.getMinutes())}`));
    const match = answer ? /^(\d{2}):(\d{2})/.exec(answer) : null;
    return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
  },
} satisfies DateTimePicker;
