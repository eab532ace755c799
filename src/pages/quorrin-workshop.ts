// The intermediate-pose workshop page's modules, in load order: the Android bridge goes first
// once the Android shell exists, then the workshop.
import "../tools/quorrin/quorrin-workshop.css";
import "../tools/quorrin/workshop";
