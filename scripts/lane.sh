# Sourced by the scripts that build or run a lane of the journeys: a web export with its own
# API double and static server. Lane 0 is dist/ on the ports of .env (8787 / 19006); lane N
# (1-8) is dist-laneN/ on 8787 + 10·N and 19006 + 10·N.
lane_api_port() { echo $((8787 + $1 * 10)); }
lane_web_port() { echo $((19006 + $1 * 10)); }
lane_dist() { if [ "$1" = "0" ]; then echo dist; else echo "dist-lane$1"; fi; }
