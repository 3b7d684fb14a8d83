// Runs only the solve and growth figures: npx tsx bench/growthOnly.ts
import { runGrowthBench } from './growth.ts';

runGrowthBench();
