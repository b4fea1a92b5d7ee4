import { FirebaseError } from "firebase/app";
import { StoreError } from "../ports";
import { errorText } from "../../../utils/error_text";

/** Cloud failures keep their code ("not-found", "permission-denied", "unavailable", ...). */
export function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  if (error instanceof FirebaseError) return new StoreError(error.code, error.message);
  return new StoreError("unknown", errorText(error));
}
