/*
 * Draws one of three rows: the running event with its end button, a button that opens the name
 * form, or the form itself. The controller's label picks the first and the local `naming` flag
 * decides between the other two. Submitting passes the name to `startEvent`, and the bar moves on
 * once `eventLabel` gives a text.
 */
import { useEffect, useState } from "react";
import {
  meetingContext,
  MeetingContextController,
} from "../../../controller/contacts/meeting_context_controller";
import { maxEventNameLength } from "../../../controller/contacts/meeting_event";
import { useController } from "../../../framework/use_controller";
import { AppTexts } from "../../../helper/app_texts";
import { MeetingInput } from "./meeting_input";
import "../../../app/text_styles.css";
import "./meeting.css";

/** Redraws every minute, so a time left counts down and an event over goes. */
export function useMinuteTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    // The updater form takes the latest count, so the effect can run once and its timer still adds
    // to the current value, not to the first 0.
    const timer = setInterval(() => setTick((tick) => tick + 1), 60_000);
    return () => clearInterval(timer);
  }, []);
}

/**
 * The event on the Contacts screen: "Event: Expo 2026 · ends in 3 h" with "End event" while
 * one is on; otherwise "Set an event", which asks for its name.
 */
export function EventBar() {
  meetingContext();
  const meeting = useController(MeetingContextController);
  useMinuteTick();
  const [naming, setNaming] = useState(false);
  const [name, setName] = useState("");
  const label = meeting.eventLabel();

  // The hooks all stand above this first return, as React needs the same ones in the same order on
  // each draw.
  if (label !== null) {
    return (
      <div className="meeting-event" role="status">
        <span className="meeting-event-text text-body-medium-bold">{label}</span>
        <button type="button" className="meeting-text-button" onClick={() => meeting.endEvent()}>
          {AppTexts.endEvent}
        </button>
      </div>
    );
  }
  if (!naming) {
    return (
      <div className="meeting-event">
        <button type="button" className="meeting-text-button" onClick={() => setNaming(true)}>
          {AppTexts.setEvent}
        </button>
      </div>
    );
  }
  const start = () => {
    // On false the form stays open with the typed text kept. On true both are reset, so the bar
    // does not come back to an old name when the event is over.
    if (meeting.startEvent(name)) {
      setNaming(false);
      setName("");
    }
  };
  return (
    <form
      className="meeting-event"
      onSubmit={(event) => {
        // Keeps the browser from sending the form itself, which would reload the page.
        event.preventDefault();
        start();
      }}
    >
      <MeetingInput
        label={AppTexts.eventName}
        value={name}
        maxLength={maxEventNameLength}
        autoFocus
        onChange={setName}
      />
      <button type="submit" className="meeting-text-button">
        {AppTexts.startEvent}
      </button>
    </form>
  );
}
