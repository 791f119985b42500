/**
 * The two arrows the icon set lacks in the form we want: "back" points to the start side and
 * "arrow-forward" to the end side (both drawn for left-to-right; VcIcon mirrors them in
 * right-to-left). Same grid, stroke and caps as the Lucide icons beside them.
 */
import { Svg, Path } from './vc_svg';

interface DrawnIconProps {
  size?: number;
  color?: string;
}

function Arrow({ size = 24, color = 'currentColor', d }: DrawnIconProps & { d: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d={d} />
    </Svg>
  );
}

export function BackIcon(props: DrawnIconProps) {
  return <Arrow {...props} d="M10.5 5.5 4 12l6.5 6.5M4.5 12H20" />;
}

export function ArrowForwardIcon(props: DrawnIconProps) {
  return <Arrow {...props} d="M13.5 5.5 20 12l-6.5 6.5M19.5 12H4" />;
}
