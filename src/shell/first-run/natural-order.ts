/**
 * Natural order of two texts: character codes, except that runs of digits compare by their numeric
 * value, and of two equal values the one with fewer leading zeros comes first ("2" < "10", "1" < "01").
 */
export function compareNatural(left: string, right: string): number {
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    if (isDigit(left.charCodeAt(i)) && isDigit(right.charCodeAt(j))) {
      const leftEnd = digitRunEnd(left, i);
      const rightEnd = digitRunEnd(right, j);
      const byValue = compareDigitRuns(left.slice(i, leftEnd), right.slice(j, rightEnd));
      if (byValue !== 0) return byValue;
      i = leftEnd;
      j = rightEnd;
      continue;
    }
    const difference = left.charCodeAt(i) - right.charCodeAt(j);
    if (difference !== 0) return difference;
    i += 1;
    j += 1;
  }
  return left.length - i - (right.length - j);
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function digitRunEnd(text: string, start: number): number {
  let end = start;
  while (end < text.length && isDigit(text.charCodeAt(end))) end += 1;
  return end;
}

// Compares without converting to numbers, so that long runs keep their exact value.
function compareDigitRuns(left: string, right: string): number {
  const leftValue = left.replace(/^0+/, '');
  const rightValue = right.replace(/^0+/, '');
  if (leftValue.length !== rightValue.length) return leftValue.length - rightValue.length;
  if (leftValue !== rightValue) return leftValue < rightValue ? -1 : 1;
  return left.length - right.length;
}
