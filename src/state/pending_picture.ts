// A picture picked while Android ended the app. Before a form opens the picker it leaves a note
// (which form, which picture box, how to prepare what comes back); the note goes again as soon
// as the picker answers. When the system ended the app meanwhile, the next start finds the note
// and the picker's pending answer together: the pictures are prepared as a live pick would be
// and kept until that form opens, which shows them in their box. An answer without a note (the
// shop's note lives under the shop's key, so another shop's is not seen) is dropped, and so is
// a kept one once another shop signs in or the vendor signs out.
import { debugLog as platformDebugLog } from '../platform/debug_log';
import type { PickedImage } from '../platform/picked_image';
import { pendingPicks as platformPendingPicks } from '../platform/pending_picks';
import type { PickerAsset, PictureProblem, PreparedPicture, PrepareOptions } from '../platform/picture_rules';
import type { PendingPicks } from '../platform/types';
import { describeError } from '../api/error_text';
import type { DraftKey } from './form_drafts';
import type { ShopKeys } from './shop_storage';
import { preparePicture } from './picture_preparer';

/** The picture boxes of the forms: the wizard's logo and document, the shop's logo and gallery, an offer's image. */
export type PictureSlot = 'logo' | 'docFile' | 'gallery' | 'image';

/** What a form says before it opens the picker. */
export interface PictureRequest {
  /** The form, by the key of its draft. */
  form: DraftKey;
  slot: PictureSlot;
  /** The quality the picker was asked for, 0 to 1. */
  quality: number;
  /** For a gallery: how many pictures it had room for. */
  limit?: number;
}

/** The pictures handed to the form that asked for them. */
export interface PendingDelivery {
  slot: PictureSlot;
  /** The pictures that can be sent (at most one for a single box). */
  pictures: readonly PickedImage[];
  /** Why a picture was left out, when one was. */
  problem: PictureProblem | null;
}

type Prepare = (asset: PickerAsset, options: PrepareOptions) => Promise<PreparedPicture>;

const NOTE_KEY = 'picture_request';
const SLOTS: readonly PictureSlot[] = ['logo', 'docFile', 'gallery', 'image'];
const DRAFT_KEY = /^(onboarding_draft|business_draft|offer_draft:(\d+|new))$/;

function readNote(text: string | null): PictureRequest | null {
  if (text === null) return null;
  try {
    const note = JSON.parse(text) as Partial<PictureRequest> | null;
    if (!note || typeof note.form !== 'string' || !DRAFT_KEY.test(note.form)) return null;
    if (!SLOTS.includes(note.slot as PictureSlot) || typeof note.quality !== 'number') return null;
    const limit = typeof note.limit === 'number' && note.limit >= 0 ? Math.floor(note.limit) : undefined;
    return { form: note.form as DraftKey, slot: note.slot as PictureSlot, quality: note.quality, limit };
  } catch {
    return null;
  }
}

/** A delivery for a single picture box, in the shape a live pick answers (null: nothing came). */
export function singlePick(delivery: PendingDelivery): PreparedPicture | null {
  const [picture] = delivery.pictures;
  if (picture) return { ok: true, picture };
  return delivery.problem ? { ok: false, problem: delivery.problem } : null;
}

export class PendingPictures {
  private collecting: Promise<void> | null = null;
  private held: { form: DraftKey; delivery: PendingDelivery } | null = null;

  constructor(
    private readonly shop: ShopKeys,
    private readonly log: (line: string) => void,
    private readonly picks: PendingPicks = platformPendingPicks,
    private readonly prepare: Prepare = preparePicture,
  ) {
    shop.addShopListener(() => {
      this.held = null;
    });
  }

  /** Leaves the note before the picker opens. Never rejects. */
  async expect(request: PictureRequest): Promise<void> {
    if (!this.picks.kept) return;
    // The last run's note is read first, so this one is not taken for it.
    await this.collect();
    try {
      await this.shop.setItem(NOTE_KEY, JSON.stringify(request));
    } catch (error) {
      this.log(`Error noting the picture request: ${describeError(error)}`);
    }
  }

  /** The picker answered (a pick, a cancel or a failure): the note goes. Never rejects. */
  async answered(): Promise<void> {
    if (!this.picks.kept) return;
    await this.removeNote();
  }

  /**
   * Takes over the picker's answer left by the last run: asked at start, and by every form
   * before it takes its pictures. Runs once; resolves when they are ready; never rejects.
   */
  collect(): Promise<void> {
    this.collecting ??= this.picks.kept ? this.collectOnce() : Promise.resolve();
    return this.collecting;
  }

  /** The pictures waiting for `form`, once; null when none wait for it. */
  take(form: DraftKey): PendingDelivery | null {
    if (this.held?.form !== form) return null;
    const { delivery } = this.held;
    this.held = null;
    return delivery;
  }

  private async collectOnce(): Promise<void> {
    const assets = await this.picks.takePendingPicks();
    let text: string | null = null;
    try {
      text = await this.shop.getItem(NOTE_KEY);
    } catch (error) {
      this.log(`Error reading the picture request: ${describeError(error)}`);
    }
    // Left by a run that ended with its picker open: its answer, if any, is taken now or never.
    if (text !== null) await this.removeNote();
    const note = readNote(text);
    if (!assets || assets.length === 0) return;
    if (!note) {
      this.log('Picked pictures from the last run dropped: no form asked for them');
      return;
    }
    const request = note;
    const taken = request.slot === 'gallery' ? assets.slice(0, request.limit ?? assets.length) : assets.slice(0, 1);
    const prepared = await Promise.all(taken.map((asset) => this.prepareOne(asset, request.quality)));
    const failed = prepared.find((p): p is Extract<PreparedPicture, { ok: false }> => !p.ok);
    this.held = {
      form: request.form,
      delivery: {
        slot: request.slot,
        pictures: prepared.flatMap((p) => (p.ok ? [p.picture] : [])),
        problem: failed?.problem ?? null,
      },
    };
  }

  private async prepareOne(asset: PickerAsset, quality: number): Promise<PreparedPicture> {
    try {
      return await this.prepare(asset, { quality });
    } catch (error) {
      this.log(`Error preparing a picked picture: ${describeError(error)}`);
      return { ok: false, problem: 'notAPicture' };
    }
  }

  private async removeNote(): Promise<void> {
    try {
      await this.shop.removeItem(NOTE_KEY);
    } catch (error) {
      this.log(`Error removing the picture request: ${describeError(error)}`);
    }
  }
}

const perStore = new WeakMap<object, PendingPictures>();

/** The one hand-over of a store's run, made on first use over the store's per-shop keys. */
export function pendingPicturesOf(store: { readonly shopStorage: ShopKeys }): PendingPictures {
  let pending = perStore.get(store);
  if (!pending) {
    pending = new PendingPictures(store.shopStorage, platformDebugLog);
    perStore.set(store, pending);
  }
  return pending;
}
