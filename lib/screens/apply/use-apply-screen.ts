import { useCallback, useEffect, useRef, useState } from 'react';

import { useT } from '@/i18n';
import { bestEffort, errorText, keyFor, partnerApi } from '@/lib/api';
import { pickPhoto } from '@/lib/photo';
import { locateWithAddress } from '@/lib/position';

import { checkStep, fieldErrors, type FieldErrors } from './check';
import {
  APPLY_DOCS,
  APPLY_STEPS,
  EMPTY_APPLICATION,
  filterField,
  type Application,
  type DocKind,
  type DocPhotos,
  type TextField,
} from './form';
import { mergeCard, mergePlace } from './merge';

export type ApplyScreenOptions = {
  /** The application went through. */
  onAnswered: () => void;
  /** The back arrow on the first step: leave the screen. */
  onLeave: () => void;
};

/** What goes to the server: the e-mail trimmed and lower-cased, the Aadhaar number without spaces. */
export function toSubmission(form: Application): Application {
  return {
    ...form,
    email: form.email.trim().toLowerCase(),
    aadhaarNumber: form.aadhaarNumber.replace(/\s/g, ''),
  };
}

export function useApplyScreen({ onAnswered, onLeave }: ApplyScreenOptions) {
  const { t } = useT();
  const [stepIndex, setStepIndex] = useState(0);
  const [form, setFormState] = useState<Application>(EMPTY_APPLICATION);
  const [photos, setPhotosState] = useState<DocPhotos>({});
  // A failure not of one field: the submission, the location.
  const [error, setError] = useState<string | null>(null);
  // What Next found wrong, field by field; each goes once its field is fixed.
  const [shown, setShownState] = useState<FieldErrors>({});
  const shownRef = useRef(shown);
  const [submitting, setSubmitting] = useState(false);
  const [locating, setLocating] = useState(false);
  const [reading, setReading] = useState(false);
  const [allBanks, setAllBanks] = useState(false);
  const [cardMessage, setCardMessage] = useState<string | null>(null);
  const [ifscSummary, setIfscSummary] = useState<string | null>(null);

  // Replies merge into the form of the moment they arrive, so the latest form is
  // kept here too and every change goes through `update`.
  const formRef = useRef(form);
  const photosRef = useRef(photos);
  // Card photos whose reading failed on the way, not for what the picture showed.
  const unread = useRef(new Set<DocKind>());
  // One idempotency key per card picture, reused when the same picture is sent again.
  const cardKeys = useRef(new Map<string, string>());
  const sending = useRef(false);
  const latest = useRef({ onAnswered, onLeave, t });
  useEffect(() => {
    latest.current = { onAnswered, onLeave, t };
  });

  const setShown = useCallback((next: FieldErrors) => {
    shownRef.current = next;
    setShownState(next);
  }, []);

  const stepIndexRef = useRef(0);
  const goTo = useCallback((i: number) => {
    stepIndexRef.current = i;
    setStepIndex(i);
  }, []);

  /** Keeps only the shown errors whose field still fails, with the message it fails with now. */
  const recheck = useCallback(() => {
    const before = shownRef.current;
    if (Object.keys(before).length === 0) return;
    const now = fieldErrors(APPLY_STEPS[stepIndexRef.current], formRef.current, photosRef.current);
    const kept: FieldErrors = {};
    for (const field of Object.keys(before) as (keyof FieldErrors)[]) if (now[field]) kept[field] = now[field];
    const same = Object.keys(kept).length === Object.keys(before).length && Object.entries(kept).every(([f, key]) => before[f as keyof FieldErrors] === key);
    if (!same) setShown(kept);
  }, [setShown]);

  const update = useCallback(
    (change: (f: Application) => Application) => {
      formRef.current = change(formRef.current);
      setFormState(formRef.current);
      recheck();
    },
    [recheck],
  );

  const lookupIfsc = useCallback(
    async (code: string) => {
      setIfscSummary(null);
      const branch = await bestEffort(() => partnerApi.ifsc(code));
      const bank = typeof branch?.bank === 'string' ? branch.bank : '';
      // An unknown code or no connection: the partner picks or types the bank.
      if (!bank) return;
      update((f) => ({ ...f, bankName: bank }));
      const parts = [bank, branch?.branch, branch?.city].filter((p): p is string => typeof p === 'string' && p !== '');
      setIfscSummary(parts.join(' · '));
    },
    [update],
  );

  const set = useCallback(
    <K extends keyof Application>(field: K, value: Application[K]) => {
      const before = formRef.current[field];
      const next = (typeof value === 'string' ? filterField(field as TextField, value) : value) as Application[K];
      update((f) => ({ ...f, [field]: next }));
      if (field === 'ifscCode' && next !== before && (next as string).length === 11) {
        void lookupIfsc(next as string);
      }
    },
    [update, lookupIfsc],
  );

  const takeDoc = useCallback(
    async (kind: DocKind) => {
      const { t } = latest.current;
      const kept = unread.current.has(kind) ? photosRef.current[kind] : undefined;
      const uri = await pickPhoto({
        title: t(`apply.doc.${kind}`),
        camera: t('photo.camera'),
        gallery: t('photo.gallery'),
        cancel: t('common.cancel'),
        front: kind === 'selfie',
        again: kept ? { label: t('photo.again'), uri: kept } : null,
      });
      if (!uri) return;
      photosRef.current = { ...photosRef.current, [kind]: uri };
      setPhotosState(photosRef.current);
      recheck();
      if (kind !== 'aadhaarFront' && kind !== 'pan') return;
      setReading(true);
      setCardMessage(null);
      unread.current.delete(kind);
      try {
        const card = await partnerApi.readCard(kind === 'pan' ? 'pan' : 'aadhaar', { uri }, keyFor(cardKeys.current, 'card', `${kind}:${uri}`));
        const merged = mergeCard(formRef.current, card);
        update(() => merged.form);
        setCardMessage(
          merged.filled.length > 0
            ? t('apply.readOk', { what: merged.filled.map((key) => t(key)).join(', ') })
            : t('apply.readFail'),
        );
      } catch {
        // The photo stays on its tile; tapping it again offers to send the same one.
        if (photosRef.current[kind] === uri) unread.current.add(kind);
        setCardMessage(t('apply.readFail'));
      } finally {
        setReading(false);
      }
    },
    [update, recheck],
  );

  const useMyLocation = useCallback(async () => {
    const { t } = latest.current;
    setLocating(true);
    try {
      const here = await locateWithAddress();
      if (!here) {
        setError(t('apply.err.location'));
        return;
      }
      update((f) => mergePlace(f, here.fix, here.address));
    } catch {
      setError(t('apply.err.location'));
    } finally {
      setLocating(false);
    }
  }, [update]);

  const step = APPLY_STEPS[stepIndex];
  const last = stepIndex === APPLY_STEPS.length - 1;

  const check = useCallback(() => checkStep(step, formRef.current, photosRef.current), [step]);

  const next = useCallback(async () => {
    const { onAnswered } = latest.current;
    const failed = check();
    setError(null);
    setShown(fieldErrors(step, formRef.current, photosRef.current));
    if (failed) return;
    if (!last) {
      goTo(Math.min(stepIndex + 1, APPLY_STEPS.length - 1));
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      const files = Object.fromEntries(APPLY_DOCS.map((kind) => [kind, { uri: photosRef.current[kind] as string }]));
      await partnerApi.apply(toSubmission(formRef.current), files);
      onAnswered();
    } catch (e) {
      setError(errorText(e));
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  }, [check, last, setShown, step, stepIndex, goTo]);

  const back = useCallback(() => {
    setShown({});
    if (stepIndex === 0) latest.current.onLeave();
    else goTo(stepIndex - 1);
  }, [stepIndex, setShown, goTo]);

  const firstShown = Object.values(shown)[0];
  const fieldTexts = Object.fromEntries(Object.entries(shown).map(([f, key]) => [f, t(key)])) as Partial<Record<keyof FieldErrors, string>>;

  return {
    step,
    stepIndex,
    last,
    form,
    photos,
    /** The first thing wrong: a field's message, else the submission's or the location's. */
    error: firstShown ? t(firstShown) : error,
    /** The submission's or the location's failure, for the line above Next. */
    formError: error,
    /** Each failing field's message, shown under that field. */
    fieldErrors: fieldTexts,
    submitting,
    locating,
    reading,
    allBanks,
    cardMessage,
    ifscSummary,
    set,
    next,
    back,
    showAllBanks: useCallback(() => setAllBanks(true), []),
    takeDoc,
    useMyLocation,
  };
}

export type ApplyScreen = ReturnType<typeof useApplyScreen>;
