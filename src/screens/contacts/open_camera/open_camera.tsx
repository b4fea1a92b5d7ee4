import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import {
  CardCamera,
  type CameraDescription,
  type PickedPicture,
} from "../../../controller/contacts/card_camera";
import { ContactsController } from "../../../controller/contacts/contacts_controller";
import type { ScanOutcome } from "../../../controller/contacts/scan_contact";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useRouteEntry } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import { ProgressIndicator } from "../../components/progress_indicator";
import { IconButton } from "../../components/icon_button";
import { showScanOutcome, type AddScannedContact } from "./scan_outcome";
import "../../../app/text_styles.css";
import "./open_camera.css";

export interface OpenCameraProps {
  /** The group a contact made from the scan is filed under; null for none. */
  readonly groupName?: string | null;
  /** Opens the contact editor with a card the scan read. */
  readonly addContact: AddScannedContact;
}

/**
 * The paper-card camera: the back camera's live picture with a guide frame for the card. The
 * shutter (or a photo chosen from the library) hands the picture to the scan, which goes on
 * after the screen has closed and ends in the contact editor, filled in. A QR code held up to
 * the camera is read from the live picture without the shutter, and handled as one in a photo.
 */
export function OpenCamera({ groupName = null, addContact }: OpenCameraProps) {
  const entry = useRouteEntry();
  const [cameras, setCameras] = useState<CameraDescription[] | null>(null);
  // False from the moment the screen leaves the stack, before its page is taken down.
  const shownRef = useRef(true);
  // True while a picture is taken or chosen: the live picture is not searched for QR codes then.
  const busyRef = useRef(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [camera] = useState(() => new CardCamera(() => shownRef.current, rebuild));

  const close = useCallback(() => {
    if (!shownRef.current) return;
    shownRef.current = false;
    camera.release();
    if (entry) Nav.remove(entry.id);
    else Nav.back();
  }, [entry, camera]);

  useEffect(() => {
    let answered = true;
    void camera.findCameras().then((found) => {
      if (answered) setCameras(found);
    });
    return () => {
      answered = false;
    };
  }, [camera]);

  useEffect(() => {
    // Set up here rather than once per state, so a remount (React's strict mode does one)
    // after the clean-up below gets a live recogniser and a shown screen again.
    shownRef.current = true;
    const stop = camera.start();
    return () => {
      shownRef.current = false;
      stop();
    };
  }, [camera]);

  // Choose the first back camera once the list is in; without one the preview stays empty.
  useEffect(() => {
    if (cameras) camera.openBack(cameras);
  }, [cameras, camera]);

  // Closed by the system back button or by anyone else: release the camera straight away.
  useEffect(() => {
    if (!entry) return;
    return Nav.subscribe(() => {
      if (shownRef.current && !Nav.entries.some((candidate) => candidate.id === entry.id)) {
        shownRef.current = false;
        camera.release();
      }
    });
  }, [entry, camera]);

  const onTakePicture = async () => {
    if (!camera.hasCamera || !shownRef.current) return;
    busyRef.current = true;
    const path = await camera.takePicture();
    if (path === null) {
      busyRef.current = false;
      return;
    }
    if (!shownRef.current) return;
    scan(path, null);
  };

  const onChooseFromPhotos = async () => {
    if (!shownRef.current) return;
    busyRef.current = true;
    const chosen = await camera.chooseFromPhotos();
    if (!chosen || !shownRef.current) {
      busyRef.current = false;
      return;
    }
    scan(chosen.objectUrl, chosen);
  };

  const showOutcome = useCallback(
    (outcome: ScanOutcome) => showScanOutcome(outcome, groupName, addContact),
    [groupName, addContact],
  );

  // The live picture is searched for a QR code while nothing else goes on; the first one found
  // closes the screen and is handled as a QR code in a photo would be.
  useEffect(
    () =>
      camera.watchForQrCode(
        () => shownRef.current && !busyRef.current,
        (text) => {
          if (!shownRef.current || busyRef.current) return;
          busyRef.current = true;
          void Get.find(ContactsController).scan.scanQrText(text, showOutcome);
          close();
        },
      ),
    [camera, close, showOutcome],
  );

  // Starts the scan at once, while the recogniser is still held, then closes the screen.
  const scan = (path: string, chosen: PickedPicture | null) => {
    const recognizer = camera.recognizer;
    if (!recognizer) return;
    void Get.find(ContactsController).scan.scanPicture(path, chosen, recognizer, showOutcome);
    rebuild();
    close();
  };

  // Stable, so React calls it only when a video element comes or goes.
  const attachPreview = useCallback(
    (video: HTMLVideoElement | null) => {
      if (video) camera.attachPreview(video);
    },
    [camera],
  );

  if (!cameras) {
    return (
      <div className="open-camera open-camera-waiting">
        <ProgressIndicator />
      </div>
    );
  }

  return (
    <div className="open-camera">
      <div className="open-camera-preview">
        {camera.isOpen && (
          <video
            key={camera.openedCount}
            ref={attachPreview}
            className="open-camera-video"
            autoPlay
            muted
            playsInline
          />
        )}
      </div>
      <IconButton
        icon="assets/icon/cancel_outlined.svg"
        label={AppTexts.cancel}
        color={PaletteVar.app.otherOtherWhite}
        className="open-camera-cancel"
        iconClassName="open-camera-cancel-icon"
        onTap={close}
      />
      <div className="open-camera-hint text-body-medium-medium">
        Point your camera at a business card
      </div>
      <div className="open-camera-bottom">
        <div className="open-camera-guide-area">
          <div className="open-camera-guide" />
        </div>
        <button
          type="button"
          className="open-camera-shutter"
          aria-label="Take picture"
          onClick={() => void onTakePicture()}
        />
      </div>
      <button
        type="button"
        className="open-camera-library text-body-medium-bold"
        onClick={() => void onChooseFromPhotos()}
      >
        {AppTexts.chooseFromPhotos}
      </button>
    </div>
  );
}
