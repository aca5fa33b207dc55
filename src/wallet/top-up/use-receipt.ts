/*
 * Keeps the picked receipt, its preview address and the transaction id in step while recognition
 * runs. pick stores the file and starts read; read fills the id, unless typeId later replaces it
 * by hand, and clear resets the lot. The counter and the preview address sit in refs, since
 * running callbacks and the unmount cleanup need their current values.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { scanReceipt } from "../receipt/scan-receipt";
import type { ScanConfidence } from "../receipt/transaction-id";
import { NONE_FOUND_TOAST_MS, SCAN_TEXTS } from "./texts";
import { lastSixOf } from "./top-up-rules";

/**
 * A replacement scanner must match the real one's signature.
 */
export type ScanFunction = typeof scanReceipt;

/**
 * The receipt picture, its reading and the transaction id it fills. Readings may overlap (a new pick, a
 * re-scan, an account change); each takes a number from a counter that only grows, and only the newest
 * may change the form. A running recognition is not stopped; its outcome is dropped.
 */
export function useReceipt(scan: ScanFunction = scanReceipt) {
  // A ref, because a reading must see an increase at once, not after a render.
  const counter = useRef(0);
  const previewRef = useRef<string | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const [picture, setPicture] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [scanning, setScanning] = useState(false);
  // True after any outcome of the newest reading, failure included; it is what unlocks the id
  // field.
  const [scanFinished, setScanFinished] = useState(false);
  const [progress, setProgress] = useState("");
  const [transactionId, setTransactionId] = useState("");
  const [lastSix, setLastSix] = useState<string | null>(null);
  const [confidence, setConfidence] = useState<ScanConfidence | null>(null);
  const [editedByHand, setEditedByHand] = useState(false);
  const [enlarged, setEnlarged] = useState(false);

  const read = useCallback(
    async (file: File, method: string | null) => {
      counter.current += 1;
      const scanNumber = counter.current;
      // With readings 1 and 2 running, the counter is 2, so reading 1 gets false from here on.
      const isNewest = () => counter.current === scanNumber;
      setScanning(true);
      setScanFinished(false);
      setProgress(SCAN_TEXTS.start);
      setEditedByHand(false);
      setConfidence(null);
      try {
        const result = await scan(file, method, (text) => {
          if (isNewest()) setProgress(text);
        });
        if (!isNewest()) return;
        // A missing result and a result without an id are treated alike, as nothing found.
        if (result?.transactionId) {
          setTransactionId(result.transactionId);
          setLastSix(result.lastSixDigits);
          setConfidence(result.confidence);
          toast.success(result.confidence === "high" ? SCAN_TEXTS.foundHigh : SCAN_TEXTS.found);
        } else {
          setTransactionId("");
          setLastSix(null);
          setConfidence(null);
          toast.info(SCAN_TEXTS.none, { duration: NONE_FOUND_TOAST_MS });
        }
      } catch {
        if (isNewest()) toast.error(SCAN_TEXTS.failed);
      } finally {
        // Without the check, an older reading ending late would show the newer one as finished.
        if (isNewest()) {
          setScanning(false);
          setScanFinished(true);
          setProgress("");
        }
      }
    },
    [scan],
  );

  // An object URL holds its file in memory until revoked, so each one is released before it is
  // replaced or dropped.
  const releasePreview = useCallback(() => {
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    previewRef.current = null;
  }, []);

  const pick = useCallback(
    (file: File, method: string | null) => {
      releasePreview();
      const address = URL.createObjectURL(file);
      previewRef.current = address;
      setPicture(file);
      setPreview(address);
      setScanFinished(false);
      void read(file, method);
    },
    [read, releasePreview],
  );

  const clear = useCallback(() => {
    // Drops a running reading. Its finally block will then skip the reset, which is why the
    // scanning flags are reset here.
    counter.current += 1;
    releasePreview();
    setPicture(null);
    setPreview(null);
    setTransactionId("");
    setLastSix(null);
    setScanning(false);
    setScanFinished(false);
    setProgress("");
    setConfidence(null);
    setEditedByHand(false);
    setEnlarged(false);
    // So that picking the same file again still fires a change.
    if (fileInput.current) fileInput.current.value = "";
  }, [releasePreview]);

  // The trimmed value goes back into the input, so outer spaces never stay in the field, and the
  // badge follows each change.
  const typeId = useCallback((value: string) => {
    const trimmed = value.trim();
    setTransactionId(trimmed);
    setLastSix(lastSixOf(trimmed));
    setEditedByHand(true);
  }, []);

  // Closing the dialog unmounts the form: a reading still running is dropped, the preview released.
  useEffect(
    () => () => {
      counter.current += 1;
      releasePreview();
    },
    [releasePreview],
  );

  // hasReceipt is derived on each render: any one of a running scan, picture, preview or id counts
  // as something to clear.
  return {
    fileInput,
    picture,
    preview,
    scanning,
    scanFinished,
    progress,
    transactionId,
    lastSix,
    confidence,
    editedByHand,
    enlarged,
    setEnlarged,
    read,
    pick,
    clear,
    typeId,
    hasReceipt: scanning || picture !== null || preview !== null || transactionId !== "",
  };
}

export type ReceiptState = ReturnType<typeof useReceipt>;
