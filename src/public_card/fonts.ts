// The card's font faces. The page loads them without holding up its first frame: the card is
// drawn at once and its text takes Manrope as soon as the faces and files are there.
import "@fontsource/manrope/500.css";
import "@fontsource/manrope/700.css";
import "@fontsource/manrope/800.css";
