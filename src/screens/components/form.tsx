import {
  createContext,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import "./form.css";

/** A field's check: absent means valid; a message (even empty) means invalid. */
export type Validator = (value: string) => string | null | undefined;

/** What a field offers its enclosing form. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and answers whether the value passed. */
  validate(): boolean;
  /** Hands the field's text to its save callback. */
  save(): void;
}

/** What a screen holds through `<AppForm ref>`. */
export interface FormHandle {
  /** Validates every field (each shows its own message) and answers true when all passed. */
  validate(): boolean;
  /** Saves every field, in the order they were mounted. */
  save(): void;
}

interface FormRegistry {
  register(field: FormFieldHandle): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/**
 * Enter in a one-line field submits (the phone keyboard's "Go" sends Enter too); Enter in a
 * text area, on a button, or while an input method is still composing does not.
 */
function submitsOnEnter(event: KeyboardEvent<HTMLElement>): boolean {
  if (event.key !== "Enter" || event.nativeEvent.isComposing || event.defaultPrevented)
    return false;
  const target = event.target;
  return (
    target instanceof HTMLInputElement &&
    !["button", "checkbox", "radio", "submit", "reset", "file"].includes(target.type)
  );
}

/**
 * Groups the fields inside it so a screen can validate and save them together. With
 * `onSubmit`, Enter in any of its fields runs it, as the form's main button does.
 */
export function AppForm({
  ref,
  onSubmit,
  children,
}: {
  ref?: Ref<FormHandle>;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const fields = useRef(new Set<FormFieldHandle>());
  const registry = useMemo<FormRegistry>(
    () => ({
      register(field) {
        fields.current.add(field);
        return () => fields.current.delete(field);
      },
    }),
    [],
  );
  useImperativeHandle(
    ref,
    () => ({
      validate() {
        // Every field validates, not just up to the first failure, so each shows its message.
        let valid = true;
        for (const field of fields.current) valid = field.validate() && valid;
        return valid;
      },
      save() {
        for (const field of fields.current) field.save();
      },
    }),
    [],
  );
  const content = <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
  if (!onSubmit) return content;
  return (
    <form
      className="app-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      onKeyDown={(event) => {
        if (!submitsOnEnter(event)) return;
        event.preventDefault();
        onSubmit();
      }}
    >
      {content}
    </form>
  );
}

/** The enclosing form's registry, or null for a field used on its own. */
export function useFormRegistry(): FormRegistry | null {
  return useContext(FormContext);
}
