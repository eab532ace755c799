// The V-wave workshop: its own module only, built into one self-contained file.
import "../tools/v-wave/v-wave-workshop.css";
import "../tools/v-wave/workshop";
