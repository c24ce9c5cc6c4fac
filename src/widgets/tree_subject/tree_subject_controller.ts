/**
 * The quotes of one theme map: stock id → change, replaced whole by each usable answer. Each map owns
 * its controller (its nodes read it through `TreeSubjectContext`), so maps alive at once, for different
 * dates or modes, never show each other's quotes.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { createContext } from 'react';
import type { Query } from '@/utils/dio/request';
import { StockRequest } from '@/api/stock_request';

export class TreeSubjectController {
  quotes = new Map<string, number>();

  constructor() {
    makeObservable(this, { quotes: observableRef, setQuotes: action });
  }

  setQuotes(quotes: Map<string, number>): void {
    this.quotes = quotes;
  }

  /**
   * Asks the quotes and returns them, or undefined when the answer is unusable: a failure, no rows, or a
   * row without its stock id or change. `apply` decides whether they still count.
   */
  static async fetchQuotes(params: Query): Promise<Map<string, number> | undefined> {
    try {
      const { rows } = await StockRequest.reqSubjectStockLead(params);
      if (!rows || rows.length === 0) return undefined;
      const out = new Map<string, number>();
      for (const row of rows) {
        if (row.stockId === undefined || typeof row.pctChg !== 'number') return undefined;
        out.set(row.stockId, row.pctChg);
      }
      return out;
    } catch {
      return undefined;
    }
  }
}

export const TreeSubjectContext = createContext<TreeSubjectController | undefined>(undefined);
