/** A plain page naming its route, shown for screens that are not built yet. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: "Manrope, sans-serif",
        fontSize: "calc(16 * var(--sp))",
        color: "#15141F",
      }}
    >
      {name}
    </div>
  );
}
