import "./page_not_found.css";

/** A white page with a black cross at its centre: the page for a route name that does not exist. */
export function PageNotFound() {
  return (
    <div className="page-not-found" data-testid="page-not-found">
      <svg
        className="page-not-found-icon"
        viewBox="0 0 24 24"
        aria-label="Page not found"
        role="img"
      >
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="currentColor"
        />
      </svg>
    </div>
  );
}
