/*
 * Shows the image upload zone and two variants of the code scanner, and prints the picked file
 * name and the scanned code. The scanners open as modals through modalStore and report back
 * through a state setter. They differ in their field title and input formatters: the second puts a
 * dash formatter ahead of the upper-casing.
 */
import { useState, type ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store';
import { QrScanner } from '#/selvino/components/qr_scanner/qr_scanner';
import { WaybillDashFormatter } from '#/selvino/components/qr_scanner/waybill_dash_formatter';
import { ImageZoneUploadWidget } from '#/shared/components/image_upload/image_zone_upload_widget';
import styles from './design_page.module.css';

/** The upload zone and the code scanner, with what they hand over written out. */
export function UploadSection(): ReactNode {
  // Reads "none" both before the first pick and whenever the zone reports no file, so clearing an
  // image is visible in the output.
  const [picked, setPicked] = useState('none');
  // Both scanners write here, so a later scan replaces an earlier one whichever button opened it.
  // They share one pattern of two groups of four capitals or digits: ABCD-EFGH fits, while
  // abcd-efgh and ABCDEFGH do not.
  const [code, setCode] = useState('');
  // Driven by the checkbox alone, so the zone's loading look can be switched on without an upload
  // running.
  const [loading, setLoading] = useState(false);
  return (
    <section className={styles.gallery} aria-label="Upload and scan" data-testid="upload-section">
      <h2 className={styles.heading}>Upload and scan</h2>
      <label>
        <input type="checkbox" checked={loading} onChange={(event) => setLoading(event.target.checked)} /> Zone loading
      </label>
      <ImageZoneUploadWidget title="Post image" subtitle="Max 8MB" imageUrl="" isLoading={loading} maxSizeInMB={8} onChanged={(file) => setPicked(file ? file.fileName : 'none')} />
      <output data-testid="upload-result">{picked}</output>
      <button
        type="button"
        onClick={() =>
          void modalStore.present<void>(() => (
            <QrScanner
              title="Scan the access code"
              onScan={setCode}
              invalidCodeMessage="This code is not valid"
              fieldTitle="Access code"
              fieldHint="ABCD-EFGH"
              buttonText="Join"
              codePattern={/^[A-Z0-9]{4}-[A-Z0-9]{4}$/}
              inputFormatters={[(t) => t.toUpperCase()]}
            />
          ))
        }
      >
        Open scanner
      </button>
      <button
        type="button"
        onClick={() =>
          void modalStore.present<void>(() => (
            <QrScanner
              title="Scan the access code"
              onScan={setCode}
              invalidCodeMessage="This code is not valid"
              fieldTitle="Grouped access code"
              fieldHint="ABCD-EFGH"
              buttonText="Join"
              codePattern={/^[A-Z0-9]{4}-[A-Z0-9]{4}$/}
              inputFormatters={[new WaybillDashFormatter([4, 4]), (t) => t.toUpperCase()]}
            />
          ))
        }
      >
        Open grouped scanner
      </button>
      <output data-testid="scan-result">{code}</output>
    </section>
  );
}
