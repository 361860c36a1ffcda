/*
 * Shows a modal page that takes a code from the rear camera or from a text field, and hands on the
 * first one accepted. CameraView owns the stream and a frame timer, and reports a read or a
 * failure upwards through two callbacks. Typed text is checked against the caller's pattern first,
 * while a camera read skips that check. Both ways end in close, which leaves the page and then
 * calls onScan; Back and Escape only leave. The closed ref is shared by all of these, so the page
 * pops once and onScan runs at most once.
 */
import jsQR from 'jsqr';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { TitleWithTextField } from '#/selvino/widgets/common/title_with_text_field';
import { GeneralButton } from '#/selvino/widgets/common/general_button';
import { CloseIcon } from '#/selvino/widgets/icons/close_icon';
import { Icon } from '#/selvino/widgets/icons/icon';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import { inertOutside, keepTabInside } from '#/selvino/utils/focus_order.ts';
import type { InputFormatter } from '#/selvino/widgets/common/text_input_formatter';
import { cornerPath, type CornerAlignment } from './corner_painter.ts';
import { scannedCode, typedCode } from './scanned_code.ts';
import { cameraFailure, type CameraFailure } from './camera_failure.ts';
import { scanWindowInFrame } from './scan_window.ts';
import styles from './qr_scanner.module.css';

export interface QrScannerProps {
  readonly title: string;
  /**
   * Gets a typed code trimmed, or a camera read unchanged, after the page has asked the navigator
   * to pop.
   */
  readonly onScan: (code: string) => void;
  readonly invalidCodeMessage: string;
  readonly fieldTitle: string;
  readonly fieldHint: string;
  readonly buttonText: string;
  /**
   * Applies to typed text only. It must carry its own anchors if the whole text has to match; its
   * g and y flags are ignored.
   */
  readonly codePattern: RegExp;
  readonly inputFormatters: readonly InputFormatter[];
}

/** How long the invalid-code message stays, counted from the latest refusal. */
export const invalidMessageMs = 4000;

const corners: readonly CornerAlignment[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** One 40 × 40 corner mark of the scan window. */
function CornerBox({ alignment }: { alignment: CornerAlignment }): ReactNode {
  return (
    <svg className={styles.corner} data-corner={alignment} width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <path d={cornerPath(alignment, 40, 40)} fill="none" stroke="var(--sv-customer_color)" strokeWidth={6} strokeLinecap="butt" />
    </svg>
  );
}

/** Reads the scan window of the rear camera's frames and reports the first non-empty code once. */
function CameraView({ onDetect, onFailure }: { onDetect: (value: string) => void; onFailure: (failure: CameraFailure) => void }): ReactNode {
  const view = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // The frame timer runs on until the clean-up, so after a hit this flag keeps later ticks from
  // reporting the same code again.
  const handled = useRef(false);
  // Both callbacks must keep their identity between renders: a new function would run the clean-up
  // and request the camera again. QrScanner passes a state setter and a function it creates once,
  // so typing in the field does not restart the preview.
  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    // Turned off by the clean-up and checked after each await, because the page can close while
    // the permission prompt is open or the preview is starting.
    let live = true;
    const canvas = document.createElement('canvas');
    const start = async () => {
      // Browsers leave mediaDevices undefined outside a secure context, so calling it unchecked
      // would throw before the try block.
      if (!navigator.mediaDevices?.getUserMedia) {
        onFailure('absent');
        return;
      }
      try {
        // A bare facingMode is a preference, not a demand: a device with only a front camera can
        // still open it.
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      } catch (error) {
        if (live) onFailure(cameraFailure(error));
        return;
      }
      // A camera granted after the page closed is let go at once.
      if (!live || !video.current) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      video.current.srcObject = stream;
      // A rejected play is swallowed and the timer starts all the same; its ticks do nothing while
      // the video has no size.
      await video.current.play().catch(() => undefined);
      // Closed while the preview was starting: the clean-up has run, so no frame timer may start now.
      if (!live) return;
      timer = setInterval(() => {
        const v = video.current;
        const box = view.current?.getBoundingClientRect();
        // The video width stays 0 until the stream's metadata has loaded.
        if (!v || !box || handled.current || v.videoWidth === 0) return;
        // The box is measured afresh on each tick, so a resize or rotation is followed. Its
        // coordinates are relative to the viewport, which is why the viewport's size serves as the
        // screen.
        const part = scanWindowInFrame(box, { width: window.innerWidth, height: window.innerHeight }, { width: v.videoWidth, height: v.videoHeight });
        if (!part) return;
        // The canvas takes the size of the cut-out in frame pixels, so the drawing below copies
        // one to one without scaling. For a 390 × 788 preview at top 56, a viewport 844 high and a
        // 780 × 1576 frame, that is 780 × 800 pixels from top 332.
        canvas.width = part.width;
        canvas.height = part.height;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) return;
        context.drawImage(v, part.left, part.top, part.width, part.height, 0, 0, part.width, part.height);
        const found = jsQR(context.getImageData(0, 0, part.width, part.height).data, part.width, part.height);
        // jsQR gives null when it finds no code; that and an empty text both become null here, and
        // the next tick tries again.
        const value = scannedCode(found?.data);
        if (value !== null) {
          handled.current = true;
          onDetect(value);
        }
      }, 250);
    };
    void start();
    // Before the grant there is no stream yet, and the resumed start stops it; during play the
    // stream is stopped here and the live flag prevents the timer; while scanning both are ended
    // here.
    return () => {
      live = false;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [onDetect, onFailure]);
  return (
    <div ref={view} className={styles.camera}>
      <video ref={video} className={styles.video} muted playsInline aria-hidden="true" />
      <div className={styles.window} aria-hidden="true">
        {corners.map((alignment) => (
          <CornerBox key={alignment} alignment={alignment} />
        ))}
      </div>
    </div>
  );
}

/** A full-screen page that reads one code from the camera or typed, closes itself and hands the code on. */
export function QrScanner({ title, onScan, invalidCodeMessage, fieldTitle, fieldHint, buttonText, codePattern, inputFormatters }: QrScannerProps): ReactNode {
  const assistive = useAssistiveL10n();
  const [text, setText] = useState('');
  const [isTyping, setIsTyping] = useState(false);
  const [invalid, setInvalid] = useState(false);
  // A ref changes at once, without waiting for a render, so a second event in the same moment
  // already sees the page as closed.
  const closed = useRef(false);
  const page = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const card = useRef<HTMLDivElement>(null);
  // A press on the card's buttons leaves the focus where it is: typing goes on after a refused code.
  useEffect(() => {
    const element = card.current;
    if (!element) return;
    const keepFocus = (event: MouseEvent) => {
      // Cancelling mousedown keeps the browser from moving the focus, while the click still
      // follows. When the field is not focused the press is left alone.
      if (document.activeElement === field.current && event.target instanceof Element && event.target.closest('button')) event.preventDefault();
    };
    element.addEventListener('mousedown', keepFocus);
    return () => element.removeEventListener('mousedown', keepFocus);
  }, []);
  const invalidTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref keeps the first function for the life of the page, so the key listener installed once
  // below can call it. It depends only on the closed ref and the locator, never on props.
  const leave = useRef(() => {
    if (closed.current) return;
    closed.current = true;
    sl.get(GoRouteNavigator).pop();
  });
  const close = (code: string) => {
    // Checked here as well as in leave: without it a late camera read after Back would still reach
    // onScan.
    if (closed.current) return;
    // Leaving comes first, so that a route opened by onScan is not the one that pop takes away.
    leave.current();
    onScan(code);
  };
  const submitManual = () => {
    const code = typedCode(text, codePattern);
    if (code === null) {
      setInvalid(true);
      // Without this, refusals at 0 and 3000 ms would let the first timer hide the second message
      // at 4000 instead of 7000.
      clearTimeout(invalidTimer.current);
      invalidTimer.current = setTimeout(() => setInvalid(false), invalidMessageMs);
      return;
    }
    close(code);
  };
  // The ref is read at unmount, not at mount, so the timer of the latest refusal is the one
  // cleared.
  useEffect(() => () => clearTimeout(invalidTimer.current), []);

  // The scanner is modal: the focus moves in and stays, the page below is inert, Escape closes it and
  // the focus goes back to what opened it.
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    // Shown in a modal of the modal host, the host already does this.
    const hosted = element.parentElement?.closest('[data-modal-entry]') !== null;
    // Has to be read before the focus moves into the page on the next line. The body does not
    // count as an opener.
    const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    element.focus({ preventScroll: true });
    const undo = hosted ? () => undefined : inertOutside(element);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') {
        keepTabInside(event);
        return;
      }
      event.preventDefault();
      // Bubbling listeners on the ancestors do not see this Escape, so one press does not also
      // close something around the page.
      event.stopPropagation();
      leave.current();
    };
    element.addEventListener('keydown', onKey);
    return () => {
      element.removeEventListener('keydown', onKey);
      // The page below must stop being inert before the opener is focused, since an inert element
      // cannot take the focus. The opener may also have been removed meanwhile, hence the
      // isConnected check.
      undo();
      if (!hosted && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  // A camera read goes on as it is: the caller decides what it stands for.
  const [onDetect] = useState(() => (value: string) => close(value));
  // A camera that cannot open is told, and the code field offered in its place.
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  // With no failure this falls through to the busy text, which is harmless because the notice is
  // rendered only when a failure is set.
  const failureText = failure === 'refused' ? assistive.cameraRefused : failure === 'absent' ? assistive.cameraAbsent : assistive.cameraBusy;
  return (
    <div ref={page} className={styles.page} role="dialog" aria-modal="true" aria-label={title} tabIndex={-1} data-testid="qr-scanner">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label={assistive.back} onClick={() => leave.current()} data-testid="qr-scanner-back">
          <Icon name="navigate_before" size={26} />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.back} aria-hidden="true" />
      </div>
      <div className={styles.body}>
        <CameraView onDetect={onDetect} onFailure={setFailure} />
        <div className={styles.veil} data-on={isTyping ? 'true' : undefined} />
        {failure ? (
          <div className={styles.cameraNotice} role="status" data-testid="qr-scanner-camera-notice">
            <Icon name="qr_code_scanner" size={40} />
            <p className={styles.cameraNoticeText}>{failureText}</p>
            <button type="button" className={styles.cameraNoticeButton} onClick={() => field.current?.focus()}>
              {assistive.typeCodeInstead}
            </button>
          </div>
        ) : null}
        {/* The refusal stands above the card, clear of the button that caused it. */}
        <div className={styles.dock}>
          {invalid ? (
            <div className={styles.snack} role="alert">
              {invalidCodeMessage}
            </div>
          ) : null}
          <div ref={card} className={styles.card} data-testid="qr-scanner-card">
            <TitleWithTextField
              title={fieldTitle}
              hint={fieldHint}
              value={text}
              onChange={setText}
              inputRef={field}
              keyboardType="visiblePassword"
              onFocusChange={setIsTyping}
              inputFormatters={inputFormatters}
              textInputAction="done"
              onFieldSubmitted={() => {
                // Submitting from the keyboard gives up the focus, which also puts away an
                // on-screen keyboard; pressing the button with the field focused leaves it there.
                field.current?.blur();
                submitManual();
              }}
              suffix={
                <button
                  type="button"
                  className={styles.cancel}
                  aria-label={assistive.clear}
                  onClick={() => {
                    field.current?.blur();
                    // Only the text is emptied: a refusal message already showing stays until its
                    // own timer ends.
                    setText('');
                    setIsTyping(false);
                  }}
                >
                  <CloseIcon size={20} />
                </button>
              }
            />
            <GeneralButton height={48} elevation={8} onPressed={submitManual}>
              <span className={styles.buttonText}>{buttonText}</span>
            </GeneralButton>
          </div>
        </div>
      </div>
    </div>
  );
}
