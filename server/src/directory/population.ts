/*
 * Builds a society in memory: towers, flats, residents and the residencies that tie them together,
 * with no database access and no randomness. generatePopulation picks a tower layout from the
 * requested count, walks it and fills arrays that refer to each other by id. The id counters and
 * the number of residencies still wanted are shared by the loops and the two inner helpers, so the
 * order of calls decides every id, and the same arguments give the same result.
 */
import { BLOCK_IDS, GENERATED_ID_START } from '../seed-ids';

/** Residencies in the whole society, the named demo residents' included. */
export const DEMO_RESIDENCY_COUNT = 320;
export const LARGE_RESIDENCY_COUNT = 5000;

interface GeneratedFlat {
  id: number;
  block_id: number;
  flat_number: string;
  floor_number: number;
  flat_type: string;
  area_sqft: number;
  owner_name: string | null;
}

interface GeneratedResident {
  id: number;
  name: string;
  email: string;
  mobile: string | null;
  sharesPhone: boolean;
}

interface GeneratedResidency {
  userId: number;
  flatId: number;
  type: 'owner' | 'tenant' | 'family_member';
}

export interface Population {
  towers: { id: number; name: string }[];
  flats: GeneratedFlat[];
  residents: GeneratedResident[];
  residencies: GeneratedResidency[];
}

interface Layout {
  towers: number;
  floors: number;
  unitsPerFloor: number;
}

/**
 * This layout has 6 × 12 × 4 = 288 flats, the large one 12 × 30 × 12 = 4320. Both are fewer than
 * the residencies asked of them, which works because let flats and some owned ones hold two. If a
 * layout runs out of flats first, the population simply ends up smaller.
 */
const DEMO_LAYOUT: Layout = { towers: 6, floors: 12, unitsPerFloor: 4 };
const LARGE_LAYOUT: Layout = { towers: 12, floors: 30, unitsPerFloor: 12 };

const FIRST_NAMES = [
  'Aarav',
  'Ananya',
  'Arjun',
  'Diya',
  'Farhan',
  'Gauri',
  'Harish',
  'Ishita',
  'Jaya',
  'Kabir',
  'Kavya',
  'Lakshmi',
  'Manoj',
  'Meera',
  'Nikhil',
  'Nisha',
  'Omkar',
  'Pooja',
  'Rahul',
  'Ritika',
  'Sameer',
  'Sana',
  'Tanvi',
  'Uday',
  'Varun',
  'Zoya',
  'Deepak',
  'Swati',
  'Imran',
  'Anjali',
  'Suresh',
  'Leela',
  'Joseph',
  'Fatima',
  'Gurpreet',
  'Naveen',
  'Shreya',
  'Tenzin',
];
const SURNAMES = [
  'Agarwal',
  'Bhatt',
  'Chatterjee',
  'Desai',
  'Fernandes',
  'Ghosh',
  'Hegde',
  'Iyengar',
  'Joshi',
  'Kapoor',
  'Khan',
  'Menon',
  'Nair',
  'Pandey',
  'Patil',
  'Qureshi',
  'Reddy',
  'Saxena',
  'Shetty',
  'Singh',
  'Thomas',
  'Verma',
  'Wagle',
  'Yadav',
  'Banerjee',
  'Pillai',
  'Gokhale',
  'Dsouza',
];
const UNIT_TYPES: [string, number][] = [
  ['3BHK', 1420],
  ['2BHK', 1085],
  ['2BHK', 1040.5],
  ['1BHK', 655],
];

// Tower letters after A, B and C get block ids after theirs.
const towerId = (index: number) =>
  index < 3 ? [BLOCK_IDS.a, BLOCK_IDS.b, BLOCK_IDS.c][index]! : index + 1;

/**
 * A deterministic society of `residencyCount - taken.residencies` residencies in towers A onwards,
 * filled floor by floor across the towers and skipping the flat numbers already taken. Most flats
 * have one owner in residence; some are let (owner and tenant), some have a family member too,
 * some only a tenant. A few residents have no phone; about two in three share it.
 */
export function generatePopulation(
  residencyCount: number,
  taken: { flatNumbers: ReadonlySet<string>; residencies: number },
): Population {
  const layout = residencyCount > DEMO_RESIDENCY_COUNT ? LARGE_LAYOUT : DEMO_LAYOUT;
  const towers = Array.from({ length: layout.towers }, (_, index) => ({
    id: towerId(index),
    name: `Tower ${String.fromCharCode(65 + index)}`,
  }));
  const population: Population = { towers, flats: [], residents: [], residencies: [] };
  // Zero or less when enough residencies exist already: the loops then never start, and only the
  // towers are filled in.
  let remaining = residencyCount - taken.residencies;
  let nextFlatId = GENERATED_ID_START;
  let nextUserId = GENERATED_ID_START;

  // Each call is paired with one residency, so residents and residencies grow together. n counts
  // from 0 and drives the variation: n = 0 is named Aarav Desai, n = 2 does not share the phone, n
  // = 4 has no mobile. Names can repeat, but the email carries the id and cannot.
  const addResident = (): GeneratedResident => {
    const id = nextUserId++;
    const n = id - GENERATED_ID_START;
    const resident = {
      id,
      name: `${FIRST_NAMES[n % FIRST_NAMES.length]} ${SURNAMES[(n * 7 + 3) % SURNAMES.length]}`,
      email: `resident${id}@greenmeadows.example`,
      mobile: n % 9 === 4 ? null : `98${String(20_000_000 + id * 37).padStart(8, '0')}`,
      sharesPhone: n % 3 !== 2,
    };
    population.residents.push(resident);
    return resident;
  };

  for (let floor = 1; floor <= layout.floors && remaining > 0; floor += 1) {
    for (const [index, tower] of towers.entries()) {
      for (let unit = 1; unit <= layout.unitsPerFloor && remaining > 0; unit += 1) {
        const flatNumber = `${String.fromCharCode(65 + index)}-${floor}${String(unit).padStart(2, '0')}`;
        // A taken flat uses up no id, so the generated flat ids stay consecutive.
        if (taken.flatNumbers.has(flatNumber)) continue;
        const flatId = nextFlatId++;
        // Divisibility by 13 is tested before 5, so a flat id that is a multiple of 65 is
        // tenant-only, not let.
        const pattern = flatId % 13 === 0 ? 'tenant-only' : flatId % 5 === 0 ? 'let' : 'owned';
        const owner = pattern === 'tenant-only' ? undefined : addResident();
        const [type, area] = UNIT_TYPES[(unit - 1) % UNIT_TYPES.length]!;
        population.flats.push({
          id: flatId,
          block_id: tower.id,
          flat_number: flatNumber,
          floor_number: floor,
          flat_type: type,
          area_sqft: area,
          owner_name: owner?.name || null,
        });
        const live = (userId: number, kind: GeneratedResidency['type']) => {
          population.residencies.push({ userId, flatId, type: kind });
          remaining -= 1;
        };
        if (owner) live(owner.id, 'owner');
        // The count is checked before addResident runs, so no resident is created without a
        // residency. A let flat reached with one residency left keeps just its owner.
        if (pattern !== 'owned' && remaining > 0) live(addResident().id, 'tenant');
        if (pattern === 'owned' && flatId % 7 === 0 && remaining > 0) {
          live(addResident().id, 'family_member');
        }
      }
    }
  }
  return population;
}
