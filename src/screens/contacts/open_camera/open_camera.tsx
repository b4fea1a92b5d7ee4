import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { ContactsController } from "../../../controller/contacts/contacts_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useRouteEntry } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import { onAppActiveChange } from "../../../platform/device/back_button";
import {
  availableCameras,
  createCameraController,
  type CameraController,
  type CameraDescription,
} from "../../../platform/device/camera";
import {
  createTextRecognizer,
  type TextRecognizer,
} from "../../../platform/device/text_recognition";
import { ProgressIndicator } from "../../components/progress_indicator";
import { IconButton } from "../../components/icon_button";
import { showScanOutcome, type AddScannedContact } from "./scan_outcome";
import type { ScanOutcome } from "../../../controller/contacts/scan_contact";
import { watchForQrCode } from "../../../platform/device/qr_watch";
import { choosePicture, type PickedPicture } from "../../../platform/device/picture_picker";
import "../../../app/text_styles.css";
import "./open_camera.css";
import { logError } from "../../../utils/logger";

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
  const recognizerRef = useRef<TextRecognizer | null>(null);
  const controllerRef = useRef<CameraController | null>(null);
  // Counts the cameras opened, so each one gets its own video element and its preview is
  // attached once, not again on every rebuild.
  const openedCountRef = useRef(0);
  // False from the moment the screen leaves the stack, before its page is taken down.
  const shownRef = useRef(true);
  // True while a picture is taken or chosen: the live picture is not searched for QR codes then.
  const busyRef = useRef(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const cameraSelected = useCallback(async (description: CameraDescription) => {
    const controller = createCameraController(description, {
      resolutionPreset: "max",
      enableAudio: false,
    });
    // Held at once, so a rebuild during the start never opens a second camera.
    controllerRef.current = controller;
    openedCountRef.current += 1;
    try {
      await controller.initialize();
      await controller.setFlashMode("off");
    } catch (error) {
      logError(error);
      return;
    }
    if (shownRef.current) rebuild();
  }, []);

  const stopCamera = useCallback(() => {
    void controllerRef.current?.dispose().catch(logError);
  }, []);

  const close = useCallback(() => {
    if (!shownRef.current) return;
    shownRef.current = false;
    stopCamera();
    if (entry) Nav.remove(entry.id);
    else Nav.back();
  }, [entry, stopCamera]);

  useEffect(() => {
    let answered = true;
    availableCameras()
      .then((found) => {
        if (answered) setCameras(found);
      })
      .catch((error: unknown) => {
        logError(error);
        if (answered) setCameras([]);
      });
    return () => {
      answered = false;
    };
  }, []);

  useEffect(() => {
    // Set up here rather than once per state, so a remount (React's strict mode does one)
    // after the clean-up below gets a live recogniser and a shown screen again.
    shownRef.current = true;
    const recognizer = createTextRecognizer();
    recognizerRef.current = recognizer;
    const stopWatching = onAppActiveChange((isActive) => {
      const controller = controllerRef.current;
      if (!controller || !controller.isInitialized) return;
      if (!isActive) stopCamera();
      // Only a released camera is opened again, so a repeated "active" opens no second one.
      else if (controller.isDisposed && shownRef.current)
        void cameraSelected(controller.description);
    });
    return () => {
      stopWatching();
      shownRef.current = false;
      stopCamera();
      void recognizer.close();
    };
  }, [cameraSelected, stopCamera]);

  // Choose the first back camera once the list is in; without one the preview stays empty.
  useEffect(() => {
    if (!cameras) return;
    const held = controllerRef.current;
    if (held) {
      if (held.isDisposed) void cameraSelected(held.description);
      return;
    }
    const back = cameras.find((camera) => camera.lensDirection === "back");
    if (back) void cameraSelected(back);
  }, [cameras, cameraSelected]);

  // Closed by the system back button or by anyone else: release the camera straight away.
  useEffect(() => {
    if (!entry) return;
    return Nav.subscribe(() => {
      if (shownRef.current && !Nav.entries.some((candidate) => candidate.id === entry.id)) {
        shownRef.current = false;
        stopCamera();
      }
    });
  }, [entry, stopCamera]);

  const onTakePicture = async () => {
    const controller = controllerRef.current;
    if (!controller || !shownRef.current) return;
    busyRef.current = true;
    let picture;
    try {
      picture = await controller.takePicture();
    } catch (error) {
      logError(error);
      busyRef.current = false;
      return;
    }
    if (!shownRef.current) return;
    scan(picture.path, null);
  };

  const onChooseFromPhotos = async () => {
    if (!shownRef.current) return;
    busyRef.current = true;
    let chosen;
    try {
      chosen = await choosePicture();
    } catch (error) {
      logError(error);
    }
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
      watchForQrCode(
        (largestSide) => controllerRef.current?.previewFrame(largestSide) ?? Promise.resolve(null),
        () => {
          const controller = controllerRef.current;
          return (
            shownRef.current &&
            !busyRef.current &&
            controller !== null &&
            controller.isInitialized &&
            !controller.isDisposed
          );
        },
        (text) => {
          if (!shownRef.current || busyRef.current) return;
          busyRef.current = true;
          void Get.find(ContactsController).scan.scanQrText(text, showOutcome);
          close();
        },
      ),
    [close, showOutcome],
  );

  // Starts the scan at once, while the recogniser is still held, then closes the screen.
  const scan = (path: string, chosen: PickedPicture | null) => {
    const recognizer = recognizerRef.current;
    if (!recognizer) return;
    void Get.find(ContactsController).scan.scanPicture(path, chosen, recognizer, showOutcome);
    rebuild();
    close();
  };

  // Stable, so React calls it only when a video element comes or goes.
  const attachPreview = useCallback((video: HTMLVideoElement | null) => {
    const controller = controllerRef.current;
    if (video && controller?.isInitialized && !controller.isDisposed) {
      controller.attachPreview(video);
    }
  }, []);

  if (!cameras) {
    return (
      <div className="open-camera open-camera-waiting">
        <ProgressIndicator />
      </div>
    );
  }

  const controller = controllerRef.current;
  return (
    <div className="open-camera">
      <div className="open-camera-preview">
        {controller?.isInitialized && (
          <video
            key={openedCountRef.current}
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
        Point Your camera at Busniess card
      </div>
      <div className="open-camera-bottom">
        <div className="open-camera-guide-area">
          <div className="open-camera-guide" />
        </div>
        <button
          type="button"
          className="open-camera-shutter"
          aria-label={AppTexts.camera}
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
